/*
 * Types into a rendered password field and submits it, to check which of its two handlers the
 * return key reaches.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { FormField } from './FormField';

describe('FormField on a phone', () => {
  it("keeps the return key's own action: the form's submit is for a browser's Enter only", async () => {
    const submitsForm = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormField
        name="password"
        accessibilityLabel="Senha"
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        submitsForm={submitsForm}
      />,
    );
    // `submitEditing` ends the typing with the return key's submit event; without it
    // `onSubmitEditing` would stay uncalled.
    await userEvent.setup().type(screen.getByLabelText('Senha'), 'segredo', { submitEditing: true });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(submitsForm).not.toHaveBeenCalled();
  });
});
