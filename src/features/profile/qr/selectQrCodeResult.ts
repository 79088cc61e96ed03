/** The outcome of reading a profile code from a picture. */
export type SelectQRCodeResult = 'scanSuccessful' | 'scanFailed' | 'cancelSelection' | 'photoAccessDenied';

export const INVALID_QR_CODE_MESSAGE = 'Mã QR code không hợp lệ. Bạn vui lòng kiểm tra lại.';
export const PHOTO_ACCESS_DENIED_MESSAGE =
  'Quyền truy cập Photo đã tắt. Vui lòng cho phép ứng dụng truy cập Photo để chúng mình có thể Scan QR Code hồ sơ.';
