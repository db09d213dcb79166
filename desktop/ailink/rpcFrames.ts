/** The body of the endpoint's own error answers: a JSON-RPC error frame with id null. */
export function endpointErrorFrame(message: string): string {
  return JSON.stringify({ jsonrpc: "2.0", id: null, error: { code: -32000, message } });
}
