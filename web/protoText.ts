// The page ships the protocol schemas as text and parses them at start. Their comments and layout are
// for the people who read the .proto files; the page gets the same declarations without them.

const WORD = /[A-Za-z0-9_.+-]/;

/**
 * The schema text with its comments and every space that separates nothing removed: the tokens are
 * kept as they are, string literals byte for byte, one space left only between two words.
 */
export function minifyProto(text: string): string {
  let out = "";
  let gap = false;
  let i = 0;
  const emit = (token: string) => {
    if (gap && out !== "" && WORD.test(out[out.length - 1]) && WORD.test(token[0])) out += " ";
    out += token;
    gap = false;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === "/" && text[i + 1] === "/") {
      const end = text.indexOf("\n", i);
      i = end < 0 ? text.length : end;
      gap = true;
    } else if (c === "/" && text[i + 1] === "*") {
      const end = text.indexOf("*/", i + 2);
      if (end < 0) throw new Error("schema text: a block comment is not closed");
      i = end + 2;
      gap = true;
    } else if (/\s/.test(c)) {
      i++;
      gap = true;
    } else if (c === "\"" || c === "'") {
      let j = i + 1;
      while (j < text.length && text[j] !== c) {
        if (text[j] === "\n") throw new Error("schema text: a string runs past the end of its line");
        j += text[j] === "\\" ? 2 : 1;
      }
      if (j >= text.length) throw new Error("schema text: a string is not closed");
      emit(text.slice(i, j + 1));
      i = j + 1;
    } else if (WORD.test(c)) {
      let j = i + 1;
      while (j < text.length && WORD.test(text[j])) j++;
      emit(text.slice(i, j));
      i = j;
    } else {
      emit(c);
      i++;
    }
  }
  return out;
}
