/*
 * Puts modal requests into a real store and checks the dialog the host draws from them: which text
 * wins, the colours of each modal type, the dialog's name and what closes it. Most tests mount
 * with a request already waiting; others dispatch a further one to see the host react while
 * mounted. The language catalogue and the back handler are shared between tests and are reset
 * after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import * as back from '../../../test/platform/backHandler';
import { textCatalogue } from '../../i18n/catalogue';
import { setSelectedLanguage, showModal } from '../../state/actions';
import { createAppStore } from '../../state/store';

import ModalHost from './ModalHost';
import { MODAL_TYPES } from './modalTypes';

import type { ModalRequest } from '../../state/types';

/**
 * The request is dispatched before the first draw, so the host finds it at once. Without one the
 * store keeps its initial state.
 */
async function mount(request?: ModalRequest) {
  const store = createAppStore();
  if (request) store.dispatch(showModal(request));
  render(
    <Provider store={store}>
      <ModalHost />
    </Provider>,
  );
  return store;
}

/**
 * Lists each non-empty text in tree order, so comparing the whole list also catches a text that
 * should not be there.
 */
const shownTexts = () => screen.getAllByText(/./).map((node) => node.props.children);

/** The colour the dialog's icon is drawn in. */
const iconColor = () => {
  // The query skips elements hidden from accessibility unless told otherwise; this finds the icon
  // whether hidden or not.
  const icon = screen.getByTestId('modalIcon', { includeHiddenElements: true });
  // The colour may sit on the icon element or on something inside it, so the first node that has a
  // color prop is taken.
  return icon.findAll((node: { props: { color?: string } }) => node.props.color !== undefined)[0]
    ?.props.color;
};

afterEach(() => {
  textCatalogue.setLanguage('en');
  back.__reset();
});

/**
 * Merges a style of any nesting into one object, dropping false and undefined entries; later ones
 * win, so [{ color: 'a' }, [{ color: 'b' }, false]] gives { color: 'b' }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/**
 * Expected both as the body text and as the dialog's name when a request brings no words of its
 * own.
 */
const UNEXPECTED =
  'Something went wrong. Please try again; if it keeps happening, contact the Host';

describe('ModalHost', () => {
  test('shows nothing without a modal type', async () => {
    // Props alone are not a request to show something: the type is what opens the dialog.
    await mount({ modalProps: { body: 'hidden' } });
    expect(screen.queryByTestId('modalHost')).toBeNull();
  });

  test("the request's body wins over kind and default message", async () => {
    await mount({
      modalType: 'ERROR_MODAL',
      modalProps: {
        body: 'Network error',
        type: 'RESERVATION_NOT_FOUND',
        defaultMessage: 'server text',
      },
    });
    expect(screen.getByText('Network error')).toBeTruthy();
    // The losing text must be absent, not merely placed below the winning one.
    expect(screen.queryByText('server text')).toBeNull();
  });

  test('a kind without description text shows the default message, and no title', async () => {
    await mount({
      modalType: 'ERROR_MODAL',
      modalProps: { type: 'RESERVATION_EXPIRED', defaultMessage: 'La prenotazione è scaduta' },
    });
    const body = screen.getByText('La prenotazione è scaduta');
    expect(flat(body.props.style)).toMatchObject({
      color: MODAL_TYPES.ERROR_MODAL.color,
      fontSize: 18,
      fontWeight: '300',
    });
    // A title would come first in this list, so the two entries also prove there is none.
    expect(shownTexts()).toEqual(['La prenotazione è scaduta', 'Continue']);
  });

  // No box without words: what went wrong, and what to do.
  test.each([
    [
      'an error of a kind without text',
      'ERROR_MODAL',
      { type: 'UNEXPECTED_ERROR' as const },
      [UNEXPECTED, 'Continue'],
    ],
    ['an error with nothing at all', 'ERROR_MODAL', {}, [UNEXPECTED, 'Continue']],
    ['a success with nothing at all', 'SUCCESS_MODAL', {}, ['Success', 'Continue']],
    ['a warning with nothing at all', 'WARNING_MODAL', {}, ['Warning', 'Continue']],
  ] as const)('%s still says something', async (_case, modalType, modalProps, texts) => {
    await mount({ modalType, modalProps });
    expect(shownTexts()).toEqual(texts);
    // The fallback words must not cost the dialog its type: the icon keeps that type's colour.
    expect(iconColor()).toBe(MODAL_TYPES[modalType].color);
  });

  // Runs over the table itself, so a modal type added there is covered without a change here.
  test.each(Object.entries(MODAL_TYPES))(
    '%s draws title and body in its colour',
    async (modalType, look) => {
      await mount({
        modalType: modalType as ModalRequest['modalType'],
        modalProps: { title: 'Heads up', body: 'Text' },
      });
      expect(flat(screen.getByText('Heads up').props.style)).toMatchObject({
        color: look.textColor,
        fontSize: 18,
        fontWeight: '700',
      });
      expect(flat(screen.getByText('Text').props.style)).toMatchObject({ color: look.textColor });
    },
  );

  // The name follows the order title, body, fallback text, and matches words that are on screen.
  test.each([
    ['its title', { title: 'Heads up', body: 'Text' }, 'Heads up'],
    ['its body without a title', { body: 'Text' }, 'Text'],
    ['its fallback text without either', { type: 'UNEXPECTED_ERROR' as const }, UNEXPECTED],
  ])('the dialog is named by %s', async (_case, modalProps, name) => {
    await mount({ modalType: 'ERROR_MODAL', modalProps });
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  test('Continue empties the request, and the next request shows again', async () => {
    const store = await mount({ modalType: 'ERROR_MODAL', modalProps: { body: 'first' } });
    fireEvent.press(screen.getByText('Continue'));
    // An empty object has no modalType, which is the state in which the host draws nothing.
    expect(store.getState().utils.modal).toEqual({});
    expect(screen.queryByTestId('modalHost')).toBeNull();
    // The host has stayed mounted since the first request, so this shows that closing leaves
    // nothing behind that would block a second one.
    act(() => {
      store.dispatch(showModal({ modalType: 'WARNING_MODAL', modalProps: { body: 'second' } }));
    });
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('a new request replaces the one on screen', async () => {
    const store = await mount({ modalType: 'ERROR_MODAL', modalProps: { body: 'first' } });
    // Dispatched without pressing Continue first: the store holds a single request, so the newer
    // one takes its place and no queue forms.
    act(() => {
      store.dispatch(showModal({ modalType: 'ERROR_MODAL', modalProps: { body: 'second' } }));
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('the back action changes nothing', async () => {
    const store = await mount({ modalType: 'ERROR_MODAL', modalProps: { body: 'stay' } });
    // Tries both routes a back action can take: the modal's own close request and the back
    // handler.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
      back.__pressBack();
    });
    expect(store.getState().utils.modal.modalProps).toEqual({ body: 'stay' });
    expect(screen.getByText('stay')).toBeTruthy();
  });

  test('the button label follows the selected language', async () => {
    const store = await mount({ modalType: 'ERROR_MODAL', modalProps: { body: 'x' } });
    // The catalogue supplies the words and the store holds the selected language, so the test
    // changes both before the redraw is checked.
    act(() => {
      textCatalogue.setLanguage('it');
      store.dispatch(setSelectedLanguage('it'));
    });
    expect(screen.getByText(textCatalogue.t('continue'))).toBeTruthy();
    // Makes the check above count: if the Italian text equalled the English one, an unchanged
    // label would pass it.
    expect(textCatalogue.t('continue')).not.toBe('Continue');
  });
});
