/*
 * Drives browserPhotoPicker through the hidden file input it adds to the document. No real chooser
 * opens: the tests replace the click, find the input and dispatch the change or cancel event that
 * settles the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPhotoPicker, CAMERA_ACCESS_DENIED } from './photoPicker';

function stubCameraPermission(state: PermissionState) {
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({
    query: vi.fn().mockResolvedValue({ state }),
  } as unknown as Permissions);
}

// The picker removes its input only once it settles, so a test that fails earlier would leave one
// behind for the next querySelector to find.
afterEach(() => {
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

describe('browserPhotoPicker', () => {
  it('fails with camera_access_denied when the camera permission is refused', async () => {
    stubCameraPermission('denied');
    await expect(browserPhotoPicker.pick('camera')).rejects.toMatchObject({ code: CAMERA_ACCESS_DENIED });
  });

  it('opens a rear-camera image chooser and gives the chosen file', async () => {
    stubCameraPermission('prompt');
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = browserPhotoPicker.pick('camera');
    // The camera form awaits the permission state before it creates the input, so the input does
    // not exist yet when pick returns.
    await vi.waitFor(() => expect(click).toHaveBeenCalled());
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's files accessor, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
  });

  it('gives null when the member cancels the library chooser', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = browserPhotoPicker.pick('gallery');
    // The gallery form awaits nothing before it adds the input, so it can be looked up straight
    // away.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
