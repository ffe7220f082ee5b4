export interface SentryDsn {
  publicKey: string;
  projectId: string;
  /** The envelope endpoint with the key in its query, so browsers send it without a preflight. */
  envelopeUrl: string;
}

// <scheme>://<public key>[:<secret>]@<host>[:<port>][/<path>]/<project id>
const DSN_RE = /^(https?):\/\/([^:@/\s]+)(?::[^@/\s]*)?@([^/\s]+)((?:\/[^/\s]+)*)\/(\d+)\/?$/;

/** Reads a DSN; undefined for an empty or malformed one. */
export function parseSentryDsn(dsn: string, clientName: string): SentryDsn | undefined {
  const m = DSN_RE.exec(dsn.trim());
  if (!m) return undefined;
  const [, scheme, publicKey, host, path, projectId] = m;
  const query = `sentry_version=7&sentry_key=${encodeURIComponent(publicKey)}&sentry_client=${encodeURIComponent(clientName)}`;
  return {
    publicKey,
    projectId,
    envelopeUrl: `${scheme}://${host}${path}/api/${projectId}/envelope/?${query}`,
  };
}
