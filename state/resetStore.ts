import { createAction } from '@reduxjs/toolkit';

/** Returns every slice of the store to its initial state (log-out, account removal). */
export const resetStore = createAction('reset/store');
