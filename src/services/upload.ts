import { fileBaseName, filePartSource } from '../platform/multipart';
import { type JsonValue } from '../datamodels/json_fields';
import { consoleLog } from '../log';
import { webOrigin } from './address';
import { bearerToken } from './token_store';
import { fetchAnswer, isMap, timeLimit, withinLimit } from './transport';

/** The text of a 200 answer: a JSON object re-encoded, anything else as received. */
function uploadedText(body: string): string {
  let value: JsonValue;
  try {
    value = JSON.parse(body) as JsonValue;
  } catch {
    return body; // the usual answer: the stored file name as plain text
  }
  return isMap(value) ? JSON.stringify(value) : body;
}

/**
 * Sends one picked file as the form field "file" and gives the name the backend stored it
 * under, or the empty text on any failure. The part is always declared image/jpeg. In the
 * browser, `picked` is the picked file itself (else it is fetched from its blob: address).
 */
export async function uploadPic(filePath: string, path: string, picked?: Blob): Promise<string> {
  const authorization = await bearerToken();
  try {
    // One limit for the whole upload, reading the picked file included.
    const answer = await withinLimit(timeLimit('upload'), async (signal) => {
      const form = new FormData();
      await filePartSource().append(
        form,
        'file',
        { path: filePath, name: fileBaseName(filePath), type: 'image/jpeg', picked },
        signal,
      );
      // No Content-Type of our own: the form's, with its boundary, goes instead.
      return fetchAnswer(
        `${webOrigin()}/api/${path}`,
        { method: 'POST', headers: { Authorization: authorization }, body: form },
        signal,
      );
    });
    if (answer.status === 200) {
      consoleLog('UPLOADED');
      return uploadedText(answer.body);
    }
    if (answer.status > 200 && answer.status < 300) {
      consoleLog('ERROR UPLOADING FILE');
      consoleLog(String(answer.status));
      consoleLog(answer.statusText);
      return '';
    }
    consoleLog(`error:Status ${answer.status} ${answer.statusText}`);
  } catch (error) {
    consoleLog(`error:${String(error)}`);
  }
  return '';
}
