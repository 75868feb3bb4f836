import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { DownloadFile, HandOverFile } from './fileTransfer.types';

// Written straight to a file as it arrives, so a large export never sits in the app's memory.
export const downloadFile: DownloadFile = async ({ address, headers, fileName }) => {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  const file = await File.downloadFileAsync(address, target, { headers: { ...headers }, idempotent: true });
  return { uri: file.uri, fileName };
};

export const handOverFile: HandOverFile = async (file, mimeType) => {
  await shareAsync(file.uri, { mimeType, dialogTitle: file.fileName, UTI: 'public.zip-archive' });
};
