/**
 * The avatar upload: a multipart POST to "user/uploadimg" that the HTTP layer does not send,
 * with the same envelope and re-login rules.
 */
import NetInfo from '@react-native-community/netinfo';

import {
  apiURL,
  boundedFetch,
  codeEquals,
  currentPlaceholders,
  encodeParams,
  fillPlaceholders,
  readEnvelope,
  redactAddress,
  sharedRelogin,
} from './http';
import { log } from '../lib/log';
import { store } from '../state/store';
import { toast } from '../platform/toast';
import { isRecord, ServerReply, UserInfoReply } from '../lib/types';
import { buildImageForm, Picture } from './imageForm';

export type { Picture } from './imageForm';

/** A picture upload with no answer for this long ends as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** true with the reply (its `data` the stored picture's address), or false with the failed reply when there is one. */
export type UploadCallback = (ok: boolean, reply?: ServerReply) => void;

function field(reply: UserInfoReply | null, key: 'uid' | 'token'): string {
  const data = reply?.data;
  const v = isRecord(data) ? data[key] : undefined;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function uploadAddress(message: string, uploadtype: string, loginReply: UserInfoReply | null): string {
  const params = { uid: field(loginReply, 'uid'), uploadtype, message };
  const address = `${apiURL()}r=user/uploadimg&p=${encodeParams(params)}&token=${encodeURIComponent(field(loginReply, 'token'))}`;
  return fillPlaceholders(address, { ...currentPlaceholders(), token: '' });
}

export function _uploadImg(
  message: string,
  pictures: readonly Picture[],
  uploadtype: string,
  callback: UploadCallback,
  loginReply: UserInfoReply | null,
): void {
  upload(message, pictures, uploadtype, callback, loginReply, false);
}

function upload(
  message: string,
  pictures: readonly Picture[],
  uploadtype: string,
  callback: UploadCallback,
  loginReply: UserInfoReply | null,
  repeated: boolean,
): void {
  const address = uploadAddress(message, uploadtype, loginReply);
  let answered = false;
  const answer = (ok: boolean, reply?: ServerReply) => {
    // the time-out and a late reply must not both answer
    if (answered) return;
    answered = true;
    try {
      callback(ok, reply);
    } catch (e) {
      log.error('upload: callback failed', e instanceof Error ? e.name : 'error');
    }
  };
  NetInfo.fetch()
    .then((state) => {
      if (state.isConnected === false) {
        toast('请检查网络', 'short');
        answer(false);
        return;
      }
      log.info('POST', redactAddress(address));
      return buildImageForm(pictures)
        .then((form) => {
          const bound = boundedFetch((signal) => fetch(address, { method: 'POST', body: form, signal }), UPLOAD_TIMEOUT_MS);
          bound.onTimeout(() => {
            log.warn('upload timed out');
            answer(false);
          });
          return bound.reply;
        })
        .then(async (res) => {
          if (answered) return; // timed out already
          log.info('upload answered', res.status);
          const text = await res.text();
          if (res.status !== 200 || text === '') return answer(false);
          let reply: ServerReply | null = null;
          try {
            reply = readEnvelope(JSON.parse(text));
          } catch {
            reply = null;
          }
          if (!reply) return answer(false);
          // A success must name the stored picture.
          if (codeEquals(reply.status.succeed, 1)) return typeof reply.data === 'string' ? answer(true, reply) : answer(false);
          if (codeEquals(reply.status.succeed, 0) && codeEquals(reply.status.error_code, 9) && !repeated) {
            sharedRelogin().then((outcome) => {
              if (outcome.ok) upload(message, pictures, uploadtype, callback, store.userInfo, true);
              else answer(false);
            });
            return;
          }
          answer(false, reply);
        });
    })
    .catch((e: unknown) => {
      log.warn('upload failed', e instanceof Error ? e.name : 'error');
      answer(false);
    });
}
