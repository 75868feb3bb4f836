// The date picker ships jest helpers that fake its Android dialog's native half; tests reach them here.
type DialogFakes = {
  mockAndroidDialogDateChange: (datePickedByUser: Date) => void;
  mockAndroidDialogDismissal: () => void;
};

export const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<DialogFakes>(
  '@react-native-community/datetimepicker/jest',
);
