import { publicPath, type StoredFile } from './files.repository.js';
import { valueField } from '@lumora/contract';

/** Where a stored file is fetched from, absolute for the base. */
export const fileUrl = (file: StoredFile, base: string): string => base + publicPath(file);

/** An uploaded file in the entity layout, its address absolute for the base. */
export function serializeFile(file: StoredFile, base: string) {
  const path = publicPath(file);
  return {
    fid: valueField(file.fid),
    uuid: valueField(file.uuid),
    filename: valueField(file.filename),
    filemime: valueField(file.mime),
    filesize: valueField(file.size),
    uri: [{ value: `public:/${path.replace('/sites/default/files', '')}`, url: fileUrl(file, base) }],
    created: valueField(file.created),
  };
}
