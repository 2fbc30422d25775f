/** A stamp as the rows keep it ('yyyy-MM-dd HH:mm:ss', UTC) as an ISO 8601 instant. */
export function instante(stamp: string): string;
export function instante(stamp: string | null): string | null;
export function instante(stamp: string | null): string | null {
  return stamp === null ? null : `${stamp.replace(' ', 'T')}Z`;
}
