/*
 * Renders the rule list with chosen passwords and compares both of its outputs: the messages on
 * screen and the verdict sent through the two callbacks. The table covers first renders, one case
 * per row; the later tests cover an empty password and a change of password on a mounted list.
 */
import { render, screen } from '@testing-library/react-native';

import { PasswordRules } from './PasswordRules';

/**
 * Written out again rather than imported, so a changed wording in the component fails here.
 * Expected lists must follow the component's rule order, since toEqual compares arrays by
 * position.
 */
const MESSAGES = {
  capital: 'Sua senha deve conter ao menos 1 letra maiúscula.',
  small: 'Sua senha deve conter ao menos 1 letra minúscula.',
  digit: 'Sua senha deve conter ao menos 1 número.',
  special: 'Sua senha deve conter ao menos 1 caractere especial.',
  length: 'Sua senha deve conter ao menos 8 dígitos.',
  equal: 'As senhas devem ser iguais!.',
};

/**
 * The confirmation defaults to the password, so the equality rule passes unless a test passes a
 * different one.
 */
function renderRules(password: string, confirmPassword = password) {
  const onIsValid = jest.fn();
  const onIsInvalid = jest.fn();
  const view = render(
    <PasswordRules
      password={password}
      confirmPassword={confirmPassword}
      onIsValid={onIsValid}
      onIsInvalid={onIsInvalid}
    />,
  );
  // A function, not a fixed list, so that it reads the screen anew after a rerender; with no
  // failing rule it gives an empty array.
  const shown = () => screen.queryAllByRole('listitem').map((item) => item.props.children as string);
  return { ...view, onIsValid, onIsInvalid, shown };
}

describe('PasswordRules', () => {
  // Each row holds a name, the password, the confirmation and the messages expected. Rows aimed at
  // one rule satisfy the others: "Abcde1!" has a capital, small letters, a digit and a mark, but
  // only seven characters, so just the length message remains.
  it.each([
    ['one capital, five small, a digit and a mark', 'Abcdef1!', 'Abcdef1!', []],
    ['no capital', 'abcdef1!', 'abcdef1!', [MESSAGES.capital]],
    ['no small letter', 'ABCDEF1!', 'ABCDEF1!', [MESSAGES.small]],
    ['no digit', 'Abcdefg!', 'Abcdefg!', [MESSAGES.digit]],
    ['no punctuation or space', 'Abcdefg1', 'Abcdefg1', [MESSAGES.special]],
    ['a space as the only special character', 'Abc def1', 'Abc def1', []],
    ['accented small letters only', 'ÁÉÍÓ1!çã', 'ÁÉÍÓ1!çã', [MESSAGES.capital, MESSAGES.small]],
    ['accented capitals only', 'Éabcde1!', 'Éabcde1!', [MESSAGES.capital]],
    ['accented letters counting for length', 'Aé1!aéíó', 'Aé1!aéíó', []],
    ['seven characters', 'Abcde1!', 'Abcde1!', [MESSAGES.length]],
    ['a confirmation differing in case', 'Abcdef1!', 'AbcdeF1!', [MESSAGES.equal]],
    ['a confirmation with a trailing space', 'Abcdef1!', 'Abcdef1! ', [MESSAGES.equal]],
    [
      'a single character',
      'a',
      '',
      [MESSAGES.capital, MESSAGES.digit, MESSAGES.special, MESSAGES.length, MESSAGES.equal],
    ],
  ])('%s', (_case, password, confirmation, expected) => {
    const { shown, onIsValid, onIsInvalid } = renderRules(password, confirmation);
    expect(shown()).toEqual(expected);
    // Exactly one of the two callbacks fires on mount, and only once; an empty list of failures
    // means the valid one.
    expect(onIsValid).toHaveBeenCalledTimes(expected.length === 0 ? 1 : 0);
    expect(onIsInvalid).toHaveBeenCalledTimes(expected.length === 0 ? 0 : 1);
  });

  it('shows nothing and is not passed while the password is empty, whatever the confirmation', () => {
    // An empty list alone must not be read as success: here no message shows, yet the verdict is
    // invalid.
    const { shown, onIsValid, onIsInvalid } = renderRules('', 'Abcdef1!');
    expect(shown()).toEqual([]);
    expect(onIsInvalid).toHaveBeenCalledTimes(1);
    expect(onIsValid).not.toHaveBeenCalled();
  });

  it('evaluates afresh at each change: a rule met earlier fails again when it stops holding', () => {
    const { shown, rerender, onIsValid, onIsInvalid } = renderRules('Abcdef1!');
    expect(shown()).toEqual([]);
    // Dropping the "!" breaks two rules at once: no special character is left and the length falls
    // from 8 to 7.
    rerender(
      <PasswordRules password="Abcdef1" confirmPassword="Abcdef1" onIsValid={onIsValid} onIsInvalid={onIsInvalid} />,
    );
    expect(shown()).toEqual([MESSAGES.special, MESSAGES.length]);
    // The same mocks serve both renders, so the counts add up: the valid call is from the first
    // render, the invalid one from the second.
    expect(onIsValid).toHaveBeenCalledTimes(1);
    expect(onIsInvalid).toHaveBeenCalledTimes(1);
  });
});
