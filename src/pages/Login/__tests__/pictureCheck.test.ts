/*
 * Runs the picture check against a test server whose status each case sets, comparing the result
 * and the recorded request.
 */
import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { FileNameFormatter } from '../../../common/FileNameFormatter';
import { pictureExists } from '../../../common/pictureCheck';
import { usePictureServer } from '../../../testing/pictureServer';
import { serverHasPicture } from '../loginSupport';

describe('the picture check', () => {
  const pictures = usePictureServer();

  // Only 404 means no picture: a 500 counts as present, so the social login then uploads nothing.
  test.each([
    [200, true],
    [500, true],
    [404, false],
  ])("a user's picture answered %p exists: %p", async (answer, expected) => {
    pictures.status = answer;
    // Must precede the call, which reads this shared base address when building the URL.
    ProtocolBehavior.instance.setImageUrl(pictures.baseUrl + '/img');
    await expect(serverHasPicture('1001')).resolves.toBe(expected);
    expect(pictures.requests).toEqual([
      { method: 'POST', url: '/img' + FileNameFormatter.getUserProfileImagePath('1001') },
    ]);
  });

  test('another address is asked as given', async () => {
    pictures.status = 404;
    await expect(pictureExists(pictures.baseUrl + '/other.png?rnd=7')).resolves.toBe(false);
    expect(pictures.requests).toEqual([{ method: 'POST', url: '/other.png?rnd=7' }]);
  });

  test('a request that cannot be sent fails', async () => {
    // Rejecting, not answering false, lets the social login skip its picture step and keep
    // "thumbPath".
    await expect(pictureExists('http://127.0.0.1:1/x.png')).rejects.toThrow();
  });
});
