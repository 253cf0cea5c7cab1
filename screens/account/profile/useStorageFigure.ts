import { useEffect, useState } from 'react';

import { describeError } from '@/services/errors';
import { useFirstFrameDrawn } from '@/ui/useFirstFrameDrawn';

import { calculateSizes } from './storageFigures';

/**
 * The size of the key-value store, worked out once when the screen has first been drawn (it reads
 * and parses every entry, the offline copies too); "" until known.
 */
export function useStorageFigure(): string {
  const [figure, setFigure] = useState('');
  const drawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!drawn) return;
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
  }, [drawn]);
  return figure;
}
