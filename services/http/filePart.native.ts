import type { AppendFilePart } from './multipart.types';

/** React Native's FormData reads a `{uri, name, type}` part from the file itself. */
export const appendFilePart: AppendFilePart = async (form, key, file) => {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};
