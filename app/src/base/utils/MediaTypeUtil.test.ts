import { describe, expect, it } from 'vitest';
import { MediaTypeUtil } from './MediaTypeUtil';

describe('MediaTypeUtil classes', () => {
  it.each([
    // name, audio, video, image
    ['record.amr', true, false, false],
    ['a.MID', true, false, false],
    ['tune.rtttl', true, false, false],
    ['/sdcard/voice.m4a', true, false, false],
    ['song.flac', true, false, false],
    ['clip.MOV', false, true, false],
    ['movie.3gpp2', false, true, false],
    ['http://srv/file/v.mp4', false, true, false],
    ['a.flv', false, true, false],
    ['photo.jpeg', false, false, true],
    ['scan.WBMP', false, false, true],
    ['list.m3u', false, false, false],
    ['list.wpl', false, false, false],
    ['report.pdf', false, false, false],
    // The extension is all after the last dot: a query or a folder dot spoils it.
    ['http://srv/v.mp4?token=1', false, false, false],
    ['dir.png/file', false, false, false],
    ['noextension', false, false, false],
    ['trailing.', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
  ])('%j → audio %s, video %s, image %s', (name, audio, video, image) => {
    expect([MediaTypeUtil.isAudio(name), MediaTypeUtil.isVideo(name), MediaTypeUtil.isImage(name)]).toEqual([
      audio,
      video,
      image,
    ]);
  });

  it('answers through a detached static as well', () => {
    const isVideo = MediaTypeUtil.isVideo;
    expect(isVideo('a.mkv')).toBe(true);
  });
});

describe('MediaTypeUtil maps', () => {
  const util = MediaTypeUtil.getInstance();

  it('is one instance', () => {
    expect(MediaTypeUtil.getInstance()).toBe(util);
  });

  it.each([
    ['audio/x-aiff', 10],
    ['video/mp4', 41],
    ['video/mpeg', 53],
    ['image/jpeg', 70],
    ['video/x-ms-asf', 47],
  ])('a MIME type registered twice keeps the later number: %s → %i', (mime, fileType) => {
    expect(util.sMimeTypeMap.get(mime)).toBe(fileType);
  });

  it('registers every extension of a row under its number', () => {
    expect(['MID', 'XMF', 'RTTTL'].map((e) => util.sFileTypeMap.get(e)?.fileType)).toEqual([20, 20, 20]);
    expect(util._getFileType('x.Jpg')?.fileType).toBe(70);
    expect(util._getFileType('x')).toBeNull();
  });
});
