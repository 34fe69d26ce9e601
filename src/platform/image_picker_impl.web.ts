import { type ImagePicker } from './image_picker_types';

// The browser's own file chooser (with a capture hint for the camera); the picked file travels
// with the result so the upload can send it as it is. Written here rather than taken from the
// phone picker's web build, which brings several kilobytes this does not need.
export const imagePickerImpl = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const done = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file ? { path: URL.createObjectURL(file), file } : null);
      };
      input.addEventListener('change', () => done(input.files?.[0]));
      // Closing the chooser without a file.
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
