// Invitation tokens carried by the app's own schemes ("halvern://join/<token>") and by web
// invitation links ("…/join?token=<token>").
const APP_SCHEMES = ['halvern://', 'ostrel://'];

export function parseInvitationToken(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (APP_SCHEMES.some((scheme) => url.includes(scheme))) {
    const rest = url.slice(url.indexOf('://') + 3);
    const second = rest.split('/')[1];
    return second ? second : null;
  }
  const marker = url.indexOf('token=');
  if (marker < 0) return null;
  const after = url.slice(marker + 'token='.length);
  const token = after.split('token=')[0];
  return token ? token : null;
}
