// A plain notice over the whole page, for the moments when the game itself cannot speak: its settings
// never came, or it has ended. Text only (never markup), with at most one button.

export interface PageNotice {
  title: string;
  lines: string[];
  /** A button under the text, and what it does. */
  action?: { label: string; run: () => void };
}

export const NOTICE_ID = "page-notice";

/** What the page says once the game has ended itself (退出), where a phone would close the app. */
export const ENDED_TITLE = "游戏已退出";
export const ENDED_LINES = ["在手机上，游戏到这里就关闭了。", "要重新开始，请刷新本页，或点下面的按钮。"];

/** Shows `notice` over the page, replacing one shown before; the element it put up. */
export function showPageNotice(notice: PageNotice): HTMLElement {
  document.getElementById(NOTICE_ID)?.remove();
  const box = document.createElement("div");
  box.id = NOTICE_ID;
  box.setAttribute("role", "alert");
  box.style.cssText = [
    "position:fixed", "inset:0", "z-index:2147483647", "display:flex", "flex-direction:column", "align-items:center",
    "justify-content:center", "gap:14px", "padding:24px", "box-sizing:border-box", "background:rgb(10,26,18)",
    "color:#f2f2e8", "font:18px/1.6 sans-serif", "text-align:center",
  ].join(";");
  const title = document.createElement("div");
  title.style.cssText = "font-size:28px;font-weight:bold";
  title.textContent = notice.title;
  box.appendChild(title);
  for (const line of notice.lines) {
    const p = document.createElement("div");
    p.textContent = line;
    box.appendChild(p);
  }
  if (notice.action) {
    const { label, run } = notice.action;
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.style.cssText = "margin-top:10px;padding:10px 36px;font-size:20px;border:0;border-radius:8px;background:#d9a441;color:#2b1a00;cursor:pointer";
    button.addEventListener("click", run);
    box.appendChild(button);
  }
  document.body.appendChild(box);
  return box;
}
