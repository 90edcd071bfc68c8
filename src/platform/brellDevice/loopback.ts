// Only a build that talks to a back end on this very machine lets a page act out the device.
const originHost = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)/i;

export function hostOf(address: string): string | undefined {
  const match = originHost.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export function isLoopbackAddress(address: string): boolean {
  const host = hostOf(address);
  if (host === undefined) return false;
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}
