import { useEffect, useState } from 'react';

/**
 * How long after its sheet or dialog opens the barrier takes no tap: the
 * second tap of a double tap on whatever opened it lands on the barrier and
 * would close it at once.
 */
export const barrierArmDelayMs = 400;

/** Whether the barrier takes taps yet (until then it is a disabled button). */
export function useBarrierArmed(): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), barrierArmDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return armed;
}
