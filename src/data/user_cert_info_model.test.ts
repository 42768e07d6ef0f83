/*
 * Checks the ID-document record and the table that turns its review status into what the photo and
 * date rows show. The record tests run JSON text through the decoder, the reader and the writer,
 * and look at both the accepted values and the error texts. The view tests compare each status
 * with a full expected row, then join the two halves by passing a decoded status into the lookup.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../platform/json';
import { StrictKindError } from './strict_kinds';
import { certPhotoPlaceholder, certStatusTable, certStatusView, UserCertInfModel } from './user_cert_info_model';

describe('UserCertInfModel', () => {
  it.each([
    ['2', 2],
    ['8', 8],
    ['null', null],
  ])('reads "status": %s', (lexeme, status) => {
    expect(UserCertInfModel.fromJson(decodeJson(`{"status":${lexeme}}`)).status).toBe(status);
  });

  // The spelling decides the kind, not the value: 2.0 and 2e0 both equal 2, yet they decode as
  // reals and an integer field refuses them.
  it.each([
    ['2.0', 'real'],
    ['"2"', 'text'],
    ['2e0', 'real'],
    ['true', 'bool'],
  ])('rejects "status": %s', (lexeme, met) => {
    // The read runs twice because each toThrow checks one thing, first the error class and then a
    // part of its message.
    expect(() => UserCertInfModel.fromJson(decodeJson(`{"status":${lexeme}}`))).toThrow(StrictKindError);
    expect(() => UserCertInfModel.fromJson(decodeJson(`{"status":${lexeme}}`))).toThrow(
      `UserCertInfModel: "status" expects an integer, met ${met}`,
    );
  });

  it.each(['certNo', 'certValidDate', 'certImgPositiveUrl', 'certImgOppositeUrl', 'rejectReason'])(
    'rejects a number under the text key "%s"',
    (key) => {
      // No decoder is involved here; a plain 1 built in code also counts as an integer.
      expect(() => UserCertInfModel.fromJson({ [key]: 1 })).toThrow(`"${key}" expects text, met integer`);
    },
  );

  it('writes the six keys in order with nulls, values as read', () => {
    const text = '{"certNo":"1101","certValidDate":"20301231","certImgPositiveUrl":"https://x/f.jpg",'
      + '"certImgOppositeUrl":null,"status":3,"rejectReason":"模糊"}';
    // Comparing the text checks the key order as well as the values, which toEqual on objects
    // would ignore.
    expect(encodeJson(UserCertInfModel.fromJson(decodeJson(text)).toJson())).toBe(text);
    expect(Object.keys(new UserCertInfModel().toJson())).toEqual([
      'certNo', 'certValidDate', 'certImgPositiveUrl', 'certImgOppositeUrl', 'status', 'rejectReason',
    ]);
  });

  // Each body sits in an extra array because it.each spreads a row into arguments; [[]] therefore
  // passes one empty list.
  it.each([[null], ['x'], [[]]])('fails for a body that is not a map: %j', (body) => {
    expect(() => UserCertInfModel.fromJson(body)).toThrow('UserCertInfModel: expected a map');
  });
});

describe('certStatusView', () => {
  // status, photo value, photo mark, photo tappable, date mark, date tappable, date warning, photo warning
  const TABLE = [
    [2, '待审核', 'notDone', false, 'notDone', false, null, null],
    [3, '已驳回', null, true, null, true, null, '！证件照信息有误，请重新上传'],
    [4, '已过期', null, true, null, true, '！证件有效期过期，请重新选择', '！证件有效期过期，请重新上传'],
    [5, '已完成', 'done', false, 'done', false, null, null],
    [6, '已驳回', null, true, null, true, '！证件有效期有误，请重新选择', null],
    [7, '已过期', null, true, 'notDone', false, null, '！证件有效期过期，请重新上传'],
    [8, '已过期', 'notDone', false, null, true, '！证件有效期过期，请重新选择', null],
    [null, null, null, true, null, true, null, null],
    [1, null, null, true, null, true, null, null],
    [9, null, null, true, null, true, null, null],
    [undefined, null, null, true, null, true, null, null],
  ] as const;

  it.each(TABLE)('status %s', (status, photoValue, photoMark, photoTappable, dateMark, dateTappable, dateWarning, photoWarning) => {
    // toEqual compares the whole view, so a default that leaks into the wrong status fails too.
    // The reject flag has no column in the table: it must be true for 3 alone.
    expect(certStatusView(status)).toEqual({
      photoValue, photoMark, photoTappable, dateMark, dateTappable, dateWarning, photoWarning,
      showsRejectReason: status === 3,
    });
  });

  it('covers exactly the listed statuses and shows the placeholder for others', () => {
    // The spread keeps the map's insertion order, so reordering the entries fails as well.
    expect([...certStatusTable.keys()]).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(certPhotoPlaceholder).toBe('未上传');
  });

  it('reads a missing status of a decoded record as unknown', () => {
    // The record has no status key, so the status is null and the lookup falls back to the view
    // with both rows tappable.
    const view = certStatusView(UserCertInfModel.fromJson(decodeJson('{"certNo":"1"}')).status);
    expect(view.photoValue).toBeNull();
    expect(view.photoTappable && view.dateTappable).toBe(true);
  });
});
