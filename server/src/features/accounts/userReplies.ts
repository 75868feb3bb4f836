import type { UserRow } from '../../db/schema.js';
import type { StoredFile } from './files.repository.js';
import { fileUrl } from './fileReplies.js';
import { valueField } from '@lumora/contract';

function picture(file: StoredFile | undefined, base: string) {
  if (!file) return [];
  return [
    {
      target_id: file.fid,
      alt: '',
      title: '',
      target_type: 'file' as const,
      target_uuid: file.uuid,
      url: fileUrl(file, base),
    },
  ];
}

/** The user record the app reads: uid, name, mail and the two photo lists with absolute urls. */
export function serializeUser(user: UserRow, files: Map<number, StoredFile>, base: string) {
  return {
    uid: valueField(user.uid),
    uuid: valueField(user.uuid),
    name: valueField(user.name),
    mail: valueField(user.mail),
    created: valueField(user.created),
    changed: valueField(user.changed),
    field_before_picture: picture(
      user.before_picture_fid === null ? undefined : files.get(user.before_picture_fid),
      base,
    ),
    user_picture: picture(user.user_picture_fid === null ? undefined : files.get(user.user_picture_fid), base),
    // Empty until she chooses one; the app then counts with its default.
    field_weekly_goal: user.weekly_goal === null ? [] : valueField(user.weekly_goal),
  };
}
