// Every header the app's HTTP client puts on a request, named once. The request steps set
// them; a server the web preview calls must allow all of them across origins (the demo
// backend's cross-origin rules are made from this list).

export const CLIENT_HEADERS = {
  /** "application/json", by the session step. */
  accept: 'Accept',
  /** "Bearer " and the stored access token, by the session step and on a repeat. */
  authorization: 'Authorization',
  /** A JSON or multipart body's type, by the content-type step. */
  contentType: 'Content-Type',
  /** The app language, by the session step. */
  language: 'local',
  /** The three signature headers, by the signing step. */
  timestamp: 'x-hmac-timestamp',
  nonce: 'x-hmac-nonce',
  signature: 'x-hmac-signature',
} as const;
