import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream, starting from `initial`; like a stream builder, a new stream
 * starts again from `initial`.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  useEffect(() => {
    const sub = stream.subscribe((v) => setValue({ stream, value: v }));
    return () => sub.unsubscribe();
  }, [stream]);
  return value.stream === stream ? value.value : initial;
}
