// The browser twin is DatePickerDialog.web.tsx.
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export interface DatePickerDialogProps {
  /** Names the dialog (the date button that opened it). */
  title: string;
  visible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The system's date dialog (Android's calendar, iOS's wheel in a sheet). */
export function DatePickerDialog({ visible, date, onConfirm, onCancel }: DatePickerDialogProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTextIOS="OK"
      cancelTextIOS="Cancelar"
    />
  );
}
