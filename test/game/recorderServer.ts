// A recorder server on 127.0.0.1 for tests: keeps every request and answers as the test says.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  path: string;
  action: string;
  query: string;
  contentType: string;
  body: string;
}

/**
 * Both fields are optional: an empty object is sent as status 200 with an empty body.
 */
export type Answer = { status?: number; body?: string };

export interface RecorderServer {
  url: string;
  seen: SeenRequest[];
  /**
   * Looked up afresh for each request, so a test can assign a new function between two requests to
   * change what the client gets back.
   */
  answer: (req: SeenRequest) => Answer;
  stop(): Promise<void>;
}

export async function startRecorderServer(): Promise<RecorderServer> {
  const seen: SeenRequest[] = [];
  // The cast lets the object exist before `url` and `stop`, which are filled in below once the
  // server listens. The handler needs `rs` itself, not a copied function, to see a replaced
  // `answer`.
  const rs = { seen, answer: (() => ({})) as (req: SeenRequest) => Answer } as RecorderServer;
  const server: Server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (c: string) => (body += c));
    req.on("end", () => {
      // "/a/b?x=1" gives path "/a/b", query "x=1" and action "b"; without a question mark the
      // query is "".
      const [path, query = ""] = (req.url ?? "").split("?");
      const r: SeenRequest = { method: req.method ?? "", path, action: path.split("/").pop() ?? "", query, contentType: String(req.headers["content-type"] ?? ""), body };
      // Recorded before the answer is chosen, so inside `answer` the current request is already
      // the last one in `seen`.
      seen.push(r);
      const a = rs.answer(r);
      res.writeHead(a.status ?? 200, { "content-type": "text/plain" });
      res.end(a.body ?? "");
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the url
  // is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  rs.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  rs.stop = () => new Promise<void>((resolve) => server.close(() => resolve()));
  return rs;
}
