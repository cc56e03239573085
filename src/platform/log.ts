import { appToken } from '../config/env';

const masked = '***';

/** Values that never reach a log line, beside the app token: the signed-in user's session key. */
const secrets = new Set<string>();

/** Hides `value` in every later log line (too short a value would hide ordinary text). */
export function addLogSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secrets.add(value);
}

/** The line with every known secret hidden; the last net under every log line. */
export function maskSecrets(line: string): string {
  let out = appToken ? line.split(appToken).join(masked) : line;
  for (const secret of secrets) out = out.split(secret).join(masked);
  return out;
}

/** What a caught value says, as a log line may show it. */
export function errorText(e: unknown): string {
  let text: string;
  if (e instanceof Error) text = e.message;
  else {
    try {
      text = String(e);
    } catch {
      text = '[unprintable error]';
    }
  }
  return maskSecrets(text);
}

/** Logs a failure as "<what>: <message>", with secrets hidden. */
export function logError(what: string, e: unknown): void {
  console.error(`${what}: ${errorText(e)}`);
}
