import DialogBox from '../../components/dialogs/DialogBox';
import { answerStayQuestion } from '../../flows/signIn/startup';
import { formatLLLIn } from '../../i18n/dates';
import { useText } from '../../i18n/useText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

import type { TextKey } from '../../i18n/catalogue';
import type { StayQuestion } from '../../state/types';

/** The question's words: the place, and the check-in as the home card shows it. */
export function questionText(t: (key: TextKey) => string, question: StayQuestion): string {
  const date = formatLLLIn(question.fromDate, question.timeZone);
  const template = date ? t('switchStayQuestion') : t('switchStayQuestionNoDate');
  return template.replace('{place}', question.place).replace('{date}', date);
}

/** Asks a signed-in guest whether another link's stay should take the place of theirs. */
export default function SwitchStayDialog() {
  const dispatch = useAppDispatch();
  const question = useAppSelector((s) => s.utils.stayQuestion);
  const { t } = useText();
  if (!question) return null;
  const answer = (switchStay: boolean) => {
    dispatch(answerStayQuestion(switchStay)).catch(() => undefined);
  };
  return (
    <DialogBox
      isVisible
      testID="switchStayDialog"
      body={questionText(t, question)}
      closeButton={{ text: t('keepMyStay'), onPress: () => answer(false) }}
      confirmButton={{ text: t('switchStay'), onPress: () => answer(true) }}
    />
  );
}
