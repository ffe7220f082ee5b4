/*
 * Renders the dialog once per case with mocked operations and checks which callback each button
 * reaches. The confirming cases run as a table over both types, so each type is held to its own
 * question, label and operation. The remaining tests cover cancelling, the text styles and the
 * printed type names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QuitDialog, TypeAlert, typeAlertName } from './QuitDialog';

/**
 * Returns the same mocks the dialog received, so a test can assert on calls as well as on their
 * absence.
 */
function setup(type: TypeAlert) {
  const actions = { exitProfile: jest.fn(), deleteProfile: jest.fn() };
  const onCancel = jest.fn();
  render(<QuitDialog type={type} onCancel={onCancel} actions={actions} />);
  return { actions, onCancel };
}

describe('QuitDialog', () => {
  it.each([
    [
      TypeAlert.exit,
      'Вы уверены, что хотите выйти из аккаунта?',
      'Выйти',
      'exitProfile',
      'deleteProfile',
    ],
    [
      TypeAlert.delete,
      'Вы уверены, что хотите удалить аккаунт?',
      'Удалить',
      'deleteProfile',
      'exitProfile',
    ],
  ] as const)(
    '%s: asks, and its button runs only its own operation',
    (type, question, confirm, runs, idle) => {
      const { actions, onCancel } = setup(type);
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByText(confirm));
      // The table's "as const" keeps runs and idle as literal keys of actions, which lets this
      // lookup type-check.
      expect(actions[runs]).toHaveBeenCalledTimes(1);
      expect(actions[idle]).not.toHaveBeenCalled();
      // the sign-out replaces every screen; the dialog does not close itself first
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  it('"Отмена" only closes', () => {
    const { actions, onCancel } = setup(TypeAlert.delete);
    fireEvent.press(screen.getByText('Отмена'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(actions.deleteProfile).not.toHaveBeenCalled();
    expect(actions.exitProfile).not.toHaveBeenCalled();
  });

  it('the question is 20 px at weight 600 with line height 1.5; labels shrink rather than wrap', () => {
    setup(TypeAlert.exit);
    const q = StyleSheet.flatten(
      screen.getByText('Вы уверены, что хотите выйти из аккаунта?').props.style,
    );
    // The line height follows from the size: 20 * 1.5 = 30.
    expect(q).toMatchObject({
      fontSize: 20,
      fontWeight: '600',
      lineHeight: 30,
      color: '#001D3D',
      textAlign: 'center',
    });
    const label = screen.getByText('Выйти');
    // Both props matter together: one line forbids wrapping, and the fit flag makes a long label
    // shrink instead of being cut off.
    expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it('names its types "TypeAlert.exit" and "TypeAlert.delete"', () => {
    expect([typeAlertName(TypeAlert.exit), typeAlertName(TypeAlert.delete)]).toEqual([
      'TypeAlert.exit',
      'TypeAlert.delete',
    ]);
  });
});
