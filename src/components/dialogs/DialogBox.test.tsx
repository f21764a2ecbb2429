/*
 * Draws the dialog with different sets of props and checks which parts appear, in what order, and
 * which button action runs. The dialog gets everything through props, so no store or provider is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import DialogBox from './DialogBox';

/**
 * Each button gets its own mock, so a call can be traced to the button that made it.
 */
const button = (text: string) => ({ text, onPress: jest.fn() });

describe('DialogBox', () => {
  test('shows nothing while not visible', () => {
    render(<DialogBox isVisible={false} title="T" testID="box" />);
    expect(screen.queryByTestId('box')).toBeNull();
  });

  test('shows icon, title, body and children from top to bottom', () => {
    render(
      <DialogBox isVisible testID="box" icon={<Text>ICON</Text>} title="Title" body="Body">
        <Text>child</Text>
      </DialogBox>,
    );
    // Matches come back in tree order, so the list checks the order from top to bottom as well as
    // the presence of each part.
    const texts = screen.getAllByText(/ICON|Title|Body|child/).map((node) => node.props.children);
    expect(texts).toEqual(['ICON', 'Title', 'Body', 'child']);
  });

  test('leaves out an empty title and body', () => {
    render(<DialogBox isVisible testID="box" title="" body="" />);
    expect(screen.getByTestId('box')).toBeTruthy();
    // The pattern matches any text of at least one character, so this fails if anything at all is
    // written in the box.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // Close and confirm appear only as a pair; continue depends on neither of them.
  test.each([
    ['only confirm: no button row', { confirmButton: button('Yes') }, []],
    ['only close: no button row', { closeButton: button('No') }, []],
    [
      'close and confirm: both in one row',
      { closeButton: button('No'), confirmButton: button('Yes') },
      ['No', 'Yes'],
    ],
    ['continue alone', { continueButton: button('Continue') }, ['Continue']],
    [
      'all three',
      { closeButton: button('No'), confirmButton: button('Yes'), continueButton: button('Go') },
      ['No', 'Yes', 'Go'],
    ],
  ])('%s', (_name, buttons, labels) => {
    render(<DialogBox isVisible {...buttons} />);
    // The count catches an extra button that the label checks below would miss; for an empty list
    // it is the whole check.
    expect(screen.queryAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  test("a tap runs the button's action", () => {
    const confirm = button('Yes');
    render(<DialogBox isVisible closeButton={button('No')} confirmButton={confirm} />);
    fireEvent.press(screen.getByText('Yes'));
    expect(confirm.onPress).toHaveBeenCalledTimes(1);
  });

  test("the back action runs none of the dialog's buttons", () => {
    const buttons = {
      closeButton: button('No'),
      confirmButton: button('Yes'),
      continueButton: button('Go'),
    };
    render(<DialogBox isVisible testID="box" title="T" {...buttons} />);
    // Calls the handler directly, as the system back action would.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    for (const { onPress } of Object.values(buttons)) expect(onPress).not.toHaveBeenCalled();
  });
});
