import type { AppendFilePart } from './multipart.types';

/** Adds a file part to a multipart form: by its address on phones, as a blob in the browser. */
export declare const appendFilePart: AppendFilePart;
