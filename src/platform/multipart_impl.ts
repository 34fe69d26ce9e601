import { type FilePartSource } from './multipart_types';

// React Native's FormData takes a descriptor and streams the file from `uri` when sending.
export const filePartImpl = {
  async append(form, field, file) {
    form.append(field, { uri: file.path, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FilePartSource;
