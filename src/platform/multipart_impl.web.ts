import { type FilePartSource } from './multipart_types';

// The browser's picker gives the picked File and a blob: address of it; its bytes go into the
// form under the given name and type.
export const filePartImpl = {
  async append(form, field, file, signal) {
    const picked = file.picked ?? (await (await fetch(file.path, { signal })).blob());
    form.append(field, new Blob([picked], { type: file.type }), file.name);
  },
} satisfies FilePartSource;
