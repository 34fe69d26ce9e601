import { type FilePartSource } from './multipart';

// The browser's picker gives a blob: address of the picked File; its bytes go into the form
// under the given name and type.
export const filePartImpl = {
  async append(form, field, file) {
    const picked = await (await fetch(file.path)).blob();
    form.append(field, new Blob([picked], { type: file.type }), file.name);
  },
} satisfies FilePartSource;
