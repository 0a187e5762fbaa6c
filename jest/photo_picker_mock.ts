// The photo picker's test double for the pages that upload a photo: a test
// file mocks the picker module with `photoPickerMock` and sets its answers.
export const photoPickerMock = {
  requestPhotoPermission: jest.fn(),
  pickPhoto: jest.fn(),
  openAppSettings: jest.fn(),
};
