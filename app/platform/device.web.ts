// A browser takes the Android side of platform branches; iPad and notch facts are false.
export const platformType: 'ios' | 'android' = 'android';
export const isIPad = false;
export const isNotchedIPhone = false;

interface UserAgentData {
  platform?: string;
}

export const modelId = 'web';

export async function getDeviceName(): Promise<string> {
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  return `Navegador${data?.platform ? ` ${data.platform}` : ''}`;
}
