import { useEffect, useState } from 'react';

import { describeError } from '@/services/errors';

import { calculateSizes } from './storageFigures';

/** The size of the key-value store, worked out once when the screen mounts; "" until known. */
export function useStorageFigure(): string {
  const [figure, setFigure] = useState('');
  useEffect(() => {
    let live = true;
    calculateSizes().then(
      (text) => {
        if (live && text) setFigure(text);
      },
      (error: unknown) =>
        console.warn('The storage figure could not be worked out:', describeError(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return figure;
}
