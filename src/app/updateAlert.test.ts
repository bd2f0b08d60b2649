/*
 * Follows a 412 "appDeprecated" from apiRequest through the registered handler to the real alert
 * host, and counts the update alerts that several such answers lead to. An alert that is asked but
 * not yet answered absorbs later answers; pressing it ends that, so the next 412 asks again. The
 * handlers must be registered before the first request, because the client's defaults do nothing.
 */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { AlertHost, showAlert } from '@/ui/alert';

import { alertsOfEachTest } from '../../jest/alerts';
import { anyRequest, fakeApi } from '../../jest/fakeApi';
import { apiRequest } from './apiClient';
import { registerClientHandlers } from './clientHandlers';

const OUTDATED = {
  status: 412,
  body: { type: 'appDeprecated', error: 'Atualize o aplicativo.', store_url: 'https://store.test/app' },
};

registerClientHandlers();
const watched = alertsOfEachTest();
// Where the alerts are drawn on Android (on iOS the host draws nothing).
beforeEach(() => render(createElement(AlertHost)));

describe('the update alert of a 412 "appDeprecated"', () => {
  it('is shown once for answers that overlap, and again for a 412 after it was answered', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeApi(anyRequest(OUTDATED));
    // A screen's two loads at once: the invoices and their consumption.
    await act(() =>
      Promise.all([
        expect(apiRequest('/api/invoices')).rejects.toThrow('HTTP error! status: 412'),
        expect(apiRequest('/api/consumption/history/by-user')).rejects.toThrow('HTTP error! status: 412'),
      ]),
    );
    // Both requests were raised to their callers, yet one alert stands for the two.
    expect(watched().texts()).toEqual([['Aplicativo desatualizado!', 'Atualize o aplicativo.']]);

    watched().press('Aplicativo desatualizado!');
    expect(openURL).toHaveBeenCalledTimes(1);
    // The answered alert stays in this list, which is why the last check of the test finds two
    // titles.
    expect(watched().shown()).toHaveLength(1);

    await act(() => expect(apiRequest('/api/faqs')).rejects.toThrow('HTTP error! status: 412'));
    const titles = watched()
      .shown()
      .map(({ title }) => title);
    expect(titles).toEqual(['Aplicativo desatualizado!', 'Aplicativo desatualizado!']);
  });

  it('waiting behind another alert, it still counts as asked', async () => {
    fakeApi(anyRequest(OUTDATED));
    act(() => showAlert('Erro', 'Falhou.'));
    // "Erro" is still unanswered, so this update alert has to queue; the 412 after it must not
    // queue another.
    await act(() => expect(apiRequest('/api/invoices')).rejects.toThrow('412'));
    await act(() => expect(apiRequest('/api/faqs')).rejects.toThrow('412'));
    // Answering the front alert brings up the next. Had the second 412 queued its own alert, the
    // list below would hold three titles.
    watched().press('Erro');
    watched().press('Aplicativo desatualizado!');
    expect(
      watched()
        .texts()
        .map(([title]) => title),
    ).toEqual(['Erro', 'Aplicativo desatualizado!']);
  });
});
