import type { AppendFilePart } from './multipart.types';

/** In the browser a picked file is a `blob:` or `data:` address: read it into a blob. */
export const appendFilePart: AppendFilePart = async (form, key, file) => {
  const blob = await (await fetch(file.uri)).blob();
  const typed = blob.type ? blob : new Blob([blob], { type: file.type });
  form.append(key, typed, file.name);
};
