import type { BiometricPromptSettings } from './biometricTypes';

export type { BiometricPromptSettings } from './biometricTypes';

// The browser's platform authenticator (fingerprint, face, device PIN) stands in for the
// biometric prompt: the first prompt makes a credential for this site, later prompts ask the
// authenticator to verify the user with it. Nothing leaves the device; a resolved request
// with user verification means "recognised".

const CREDENTIAL_KEY = 'ondri.webAuthnCredential';

// WebAuthn needs a domain as relying party; a page served from a bare IP address has none.
const hasDomain = () => !/^(\d+\.){3}\d+$|^\[.*\]$/.test(window.location.hostname);

const challenge = () => crypto.getRandomValues(new Uint8Array(32));

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export async function isAvailable(_settings?: BiometricPromptSettings): Promise<boolean> {
  try {
    return (
      window.isSecureContext &&
      hasDomain() &&
      typeof PublicKeyCredential !== 'undefined' &&
      (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
    );
  } catch {
    return false;
  }
}

async function createCredential(settings: BiometricPromptSettings): Promise<void> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: challenge(),
      rp: { name: settings.title },
      user: { id: challenge(), name: 'ondri', displayName: 'Ondri' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: 60000,
    },
  })) as PublicKeyCredential | null;
  if (!credential) throw new Error('no credential');
  window.localStorage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
}

export async function authenticate(_reason: string, settings: BiometricPromptSettings): Promise<boolean> {
  if (!(await isAvailable(settings))) return false;
  try {
    const stored = window.localStorage.getItem(CREDENTIAL_KEY);
    if (!stored) {
      await createCredential(settings);
      return true;
    }
    const assertion = await navigator.credentials.get({
      publicKey: {
        challenge: challenge(),
        allowCredentials: [{ type: 'public-key', id: fromBase64(stored) }],
        userVerification: 'required',
        timeout: 60000,
      },
    });
    return assertion !== null;
  } catch {
    return false;
  }
}
