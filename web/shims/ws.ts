// The page has its own WebSocket; the Node package is never used in a browser build.
export default class WebSocket {
  constructor() { throw new Error("the ws package is not available in the page"); }
}
