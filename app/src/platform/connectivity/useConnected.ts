import { useEffect, useState } from 'react';
import { watchConnection } from './connectivity';

/** Whether the device has a connection, kept current. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => watchConnection(setConnected), []);
  return connected;
}
