import { STATUS_CODES } from 'node:http';

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply } from 'fastify';

import { sendError } from './bearer';
import { fileNameRefusal } from './fileNames';

/** The most one upload may carry, all its files together: 50 MB. */
export const uploadLimitBytes = 50 * 1024 * 1024;

/**
 * The multipart plugin's limits for a form of at most `files` files: one byte
 * over a single file's share ends its part; the sum is checked as parts arrive.
 */
export function uploadLimits(files: number) {
  return { limits: { fileSize: uploadLimitBytes + 1, files } };
}

/** A form the route refuses with 400 and this message. */
export class FormError extends Error {}
/** A form over `uploadLimitBytes` in all. */
export class TooLarge extends Error {}

export interface SentFile {
  fileName: string;
  bytes: Buffer;
}

/** A "file" part's name and bytes; a name the app would not keep is refused before its bytes. */
export async function sentFile(part: MultipartFile): Promise<SentFile> {
  const refusal = fileNameRefusal(part.filename);
  if (refusal !== undefined) throw new FormError(refusal);
  return { fileName: part.filename, bytes: await part.toBuffer() };
}

/** Reads a "file" part into `files`; past `uploadLimitBytes` in all the form is too large. */
export async function addFile(part: MultipartFile, files: SentFile[]): Promise<void> {
  const file = await sentFile(part);
  const total = files.reduce((sum, kept) => sum + kept.bytes.length, file.bytes.length);
  if (total > uploadLimitBytes) throw new TooLarge();
  files.push(file);
}

/** The extension of a stored name, without its dot; "" for none. */
export function fileType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1);
}

/**
 * Answers what reading a multipart form threw: 400 for our own refusals and
 * for a body that is no complete form (no boundary, cut short: the parser's
 * errors), 413 over the limit, and the status of the multipart plugin's own
 * limits.
 */
export function answerFormError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof FormError) return sendError(reply, 400, error.message);
  const { statusCode, message } = error as { statusCode?: unknown; message?: unknown };
  // one file over the limit (the plugin's own limit) is over it in all too
  if (error instanceof TooLarge || statusCode === 413) {
    return sendError(reply, 413, 'Over 50 MB in all');
  }
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500) {
    const name = STATUS_CODES[statusCode] ?? 'Error';
    return reply.code(statusCode).send({ error: name, message: String(message) });
  }
  return sendError(reply, 400, `Not a complete multipart form: ${String(message)}`);
}
