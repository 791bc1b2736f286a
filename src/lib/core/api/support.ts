import { useMutation } from '@tanstack/react-query';
import { create } from 'axios';
import { Dimensions } from 'react-native';

import { getDeviceInfo } from '../../../platform/device';
import { getPhoneOS } from '../../../platform/os';
import { AppConfig, HOSTS } from '../config';
import { logHttp } from '../http';
import { useAuth } from '../providers/AuthProvider';

/*
 * The support service on the maker's web host. It is the one API the app
 * posts to directly, with the plain HTTP client: first the attachments, then
 * the inquiry with the file id the upload gave.
 */

export const UPLOAD_PATH = '/?m=cs&a=cs_integrate_file_api';
export const COUNSEL_PATH = '/?m=cs&a=cs_integrate_counsel_api';
/** A hanging request must not keep the form's loader up for ever. */
export const UPLOAD_TIMEOUT_MS = 120_000;
export const COUNSEL_TIMEOUT_MS = 30_000;

const supportClient = create({ baseURL: HOSTS.web });

/** One attachment as the upload sends it. */
export interface UploadFile {
  fileName: string;
  uri: string;
  type: string;
  /** The file itself where the platform has one (browsers). */
  file?: Blob;
}

/** The fields of an inquiry, before the device parts are put in front. */
export interface CounselFields {
  user_id: string;
  user_name: string;
  user_email: string;
  user_title: string;
  user_content: string;
  ask_type: number | string;
  file_uid: string | null;
}

export interface DeviceParts {
  app_code: string;
  app_version: string;
  os_name: string;
  os_version: string;
  model: string;
  resolution: string;
  category: string;
  user_tel: string;
}

/** The device parts of the inquiry, from the device facility and the window size. */
export function getDeviceParts(): DeviceParts {
  const device = getDeviceInfo();
  const { width, height } = Dimensions.get('window');
  return {
    app_code: AppConfig.APP_CODE,
    app_version: `${device.versionName} `,
    os_name: `${getPhoneOS()} ${device.systemVersion}`,
    os_version: device.systemVersion,
    model: `${device.brand} ${device.model}`,
    resolution: `${height}x${width}`,
    category: '2',
    user_tel: '',
  };
}

/**
 * The parts of a form in field order: a list gives one part per element under
 * the name followed by "[]"; an object, and null, its JSON text; anything
 * else its text.
 */
export function encodeFormParts(fields: Record<string, unknown>): [string, string][] {
  const parts: [string, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value)
        parts.push([
          `${name}[]`,
          typeof element === 'object' && element !== null ? JSON.stringify(element) : String(element),
        ]);
    } else if (value === null || typeof value === 'object') {
      parts.push([name, JSON.stringify(value)]);
    } else {
      parts.push([name, String(value)]);
    }
  }
  return parts;
}

export function counselParts(
  fields: CounselFields,
  device: DeviceParts = getDeviceParts(),
): [string, string][] {
  return encodeFormParts({
    ...device,
    user_id: fields.user_id,
    user_name: fields.user_name,
    user_email: fields.user_email,
    user_title: fields.user_title,
    user_content: fields.user_content,
    ask_type: fields.ask_type,
    file_uid: fields.file_uid,
  });
}

function toFormData(parts: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

/** The reply body's text field, or a failure when it carries none. */
function replyText(data: unknown, field: 'file_uid' | 'msg'): string {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = null;
    }
  }
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
  if (typeof value !== 'string' || (field === 'file_uid' && value.trim() === ''))
    throw new Error(`the support reply has no ${field}`);
  return value;
}

/** Sends the attachments in one request; gives the file id of the upload. */
export async function uploadFiles(files: UploadFile[]): Promise<string> {
  const form = new FormData();
  for (const file of files) {
    if (file.file) {
      form.append('upload_files[]', file.file, file.fileName);
    } else {
      const uri = getPhoneOS() === 'ios' ? file.uri.replace('file://', '') : file.uri;
      form.append('upload_files[]', { uri, name: file.fileName, type: file.type } as unknown as Blob);
    }
  }
  const response = await supportClient.post(UPLOAD_PATH, form, {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      apiKey: AppConfig.CS_API_KEY,
    },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  logHttp('csIntegrateFile', response);
  return replyText(response.data, 'file_uid');
}

/** Sends the inquiry; gives the service's message. */
export async function postCounsel(fields: CounselFields): Promise<string> {
  const response = await supportClient.post(COUNSEL_PATH, toFormData(counselParts(fields)), {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: COUNSEL_TIMEOUT_MS,
  });
  logHttp('csIntegrateCounsel', response);
  return replyText(response.data, 'msg');
}

/** The inquiry mutation; `user_id` comes from the signed-in member, else "". */
export function useMutationCSIntegrateCounsel() {
  const { user } = useAuth();
  const userID = typeof user?.userID === 'string' ? user.userID : '';
  return useMutation({
    mutationFn: (fields: Omit<CounselFields, 'user_id'>) => postCounsel({ ...fields, user_id: userID }),
    retry: false,
  });
}

/** The attachment upload; its success value is the file id. */
export function useMutationCSIntegrateFile() {
  return useMutation({ mutationFn: uploadFiles, retry: false });
}

/** The address the support form offers for detailed questions: a build setting. */
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_CS_EMAIL || 'help@lavenko.example';
