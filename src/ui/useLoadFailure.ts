import { useCallback, useState } from 'react';

/**
 * Whether the picture at `uri` failed to load, and the handler that says so. Kept per
 * address: a recycled cell that gets another picture tries it afresh.
 */
export function useLoadFailure(uri: string | undefined): [failed: boolean, onError: () => void] {
  const [failedUri, setFailedUri] = useState<string>();
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  return [uri !== undefined && failedUri === uri, onError];
}
