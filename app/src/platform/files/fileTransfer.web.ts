import type { DownloadFile, HandOverFile } from './fileTransfer.types';

// The export needs the bearer token, which a plain link cannot carry: fetched here, saved from a blob.
export const downloadFile: DownloadFile = async ({ address, headers, fileName }) => {
  const response = await fetch(address, { headers: { ...headers } });
  if (!response.ok) throw new Error(`Download refused: ${response.status}`);
  return { uri: URL.createObjectURL(await response.blob()), fileName };
};

export const handOverFile: HandOverFile = async (file) => {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(file.uri), 60_000);
};
