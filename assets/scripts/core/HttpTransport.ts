import { HttpError, httpRequest } from "../../../platform/Http";

/**
 * The one place the application services reach HTTP through, so the request classes stay the
 * same whatever the platform's client looks like.
 */
export interface HttpSendRequest {
  url: string;
  method: "GET" | "POST";
  timeoutMs: number;
  body?: string;
}

export type HttpOutcome =
  | { kind: "done"; status: number; text: string }
  | { kind: "timeout" }
  | { kind: "error"; status: number };

type Sender = (req: HttpSendRequest) => Promise<HttpOutcome>;

const platformSender: Sender = async (req) => {
  try {
    const res = await httpRequest({ method: req.method, url: req.url, body: req.body, timeoutMs: req.timeoutMs }).done;
    return { kind: "done", status: res.status, text: res.text };
  } catch (e) {
    if (e instanceof HttpError && e.kind === "timeout") return { kind: "timeout" };
    return { kind: "error", status: 0 };
  }
};

let sender: Sender = platformSender;

export function httpSend(req: HttpSendRequest): Promise<HttpOutcome> {
  return sender(req);
}

/** Replaces how requests go out (tests); null puts the platform's client back. */
export function setHttpSender(next: Sender | null): void {
  sender = next ?? platformSender;
}
