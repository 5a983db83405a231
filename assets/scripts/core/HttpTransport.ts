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

// Stand-in until the platform's HTTP client is in the tree: every request fails as unreachable.
let sender: Sender = async () => ({ kind: "error", status: 0 });

export function httpSend(req: HttpSendRequest): Promise<HttpOutcome> {
  return sender(req);
}

export function setHttpSender(next: Sender): void {
  sender = next;
}
