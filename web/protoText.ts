// The page ships the protocol schemas parsed: the descriptors protobufjs makes of their texts, so
// that the page builds its message types without the schema parser. The texts' comments and layout
// are for the people who read the .proto files; `minifyProto` gives the same declarations without
// them, and `describeProto` the descriptor of a text.
import * as protobuf from "protobufjs";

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

/** The descriptor of a schema text, as the codec parses it (field names as written). */
export function describeProto(text: string): protobuf.INamespace {
  const root = protobuf.parse(text, { keepCase: true }).root;
  root.resolveAll();
  return root.toJSON();
}
