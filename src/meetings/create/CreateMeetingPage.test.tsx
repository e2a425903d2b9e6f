import { onlineManager } from '@tanstack/react-query';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { config } from '../../config';
import type { AppServices } from '../../core/AppServices';
import type { FullUser, MeetingCreate, User } from '../../core/contract';
import { fullUser } from '../../core/contract/testing/testRecords';
import { referenceDataKey } from '../../core/referenceData/ReferenceDataStore';
import { memoryKeyValueStore, testPlatform } from '../../platform/testing/doubles';
import { drawScreen } from '../../testing/drawScreen';
import { tagRecord } from '../card/testing/meetingRecord';
import { myInterestsKeys } from '../feed/myInterestsQuery';
import { CreateMeetingPage } from './CreateMeetingPage';
import { createDraftKey, saveCreateDraft } from './createDraft';
import { emptyCreateForm } from './createMeetingForm';

const api = setupServer();
beforeAll(() => api.listen({ onUnhandledRequest: 'error' }));
afterEach(() => api.resetHandlers());
afterAll(() => api.close());

const tags = [1, 2, 3, 4, 5, 6, 7].map((n) => tagRecord(n, `Тег ${n}`));
const referenceData = JSON.stringify({ tags, cities: [], version: '1' });
const createdId = '7c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f';

/** Serves the user's interests and records every meeting the screen creates, answering `answer`. */
function serve(interests: string[], answer: () => Response = () => HttpResponse.json({ id: createdId })) {
  const created: MeetingCreate[] = [];
  api.use(
    http.get(`${config.apiBaseUrl}/v1/users/me/interests`, () => HttpResponse.json({ tagIds: interests })),
    http.post(`${config.apiBaseUrl}/v1/meetings`, async ({ request }) => {
      created.push((await request.json()) as MeetingCreate);
      return answer();
    }),
  );
  return created;
}

function draw(user: Partial<FullUser> = {}, prepare?: (services: AppServices) => void) {
  const drawn = drawScreen(
    { '/': <p>лента</p>, '/meetings/new': <CreateMeetingPage />, '/meetings/:id': <p>встреча</p> },
    ['/', '/meetings/new'],
    {
      user: { ...fullUser, ...user } as User,
      platform: testPlatform({ settings: memoryKeyValueStore({ [referenceDataKey]: referenceData }) }),
      prepare,
    },
  );
  return { ...drawn, user: userEvent.setup() };
}

const publishButton = () => screen.getByRole('button', { name: 'опубликовать' });
const chip = (name: string) => screen.getByRole('button', { name: name.toLowerCase() });
const pressed = () =>
  within(screen.getByRole('group', { name: /интересы/ }))
    .getAllByRole('button', { pressed: true })
    .map((button) => button.textContent);

async function fillRequired(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByRole('textbox', { name: /название/ }), 'Настолки в кафе');
  await user.type(screen.getByRole('textbox', { name: /где/ }), 'Кафе «Ромашка»');
  await user.click(screen.getByRole('button', { name: 'когда когда?' }));
  await user.click(screen.getByRole('button', { name: 'готово' }));
}

describe('CreateMeetingPage', () => {
  it('publishing without a start says so in the "когда" line and sends nothing', async () => {
    const created = serve([tags[0]?.id as string]);
    const { user } = draw();
    await waitFor(() => expect(pressed()).toEqual(['тег 1']));
    await user.type(screen.getByRole('textbox', { name: /название/ }), 'Настолки');
    await user.type(screen.getByRole('textbox', { name: /где/ }), 'Кафе');
    await user.click(publishButton());
    const when = screen.getByRole('button', { name: 'когда когда?' });
    expect(when).toHaveAccessibleDescription('заполните это поле');
    expect(when).toHaveFocus();
    expect(screen.getByText('заполните это поле').closest('div')).toHaveTextContent(/^когда/);
    expect(created).toEqual([]);
    // Picking a start takes its error away.
    await user.click(when);
    await user.click(screen.getByRole('button', { name: 'готово' }));
    expect(screen.queryByText('заполните это поле')).not.toBeInTheDocument();
  });

  it('publishes a meeting of four as intimate and replaces the form by the meeting in the history', async () => {
    const created = serve([]);
    const { user, router, services } = draw({ gender: null });
    const stepDown = screen.getByRole('button', { name: 'меньше' });
    await user.click(stepDown);
    await user.click(stepDown);
    expect(screen.getByRole('status')).toHaveTextContent('4');
    await user.click(chip('Тег 2'));
    const genderSwitch = screen.getByRole('switch', { name: 'ограничить по полу' });
    expect(genderSwitch).toBeDisabled();
    expect(genderSwitch).toHaveAccessibleDescription(/укажи пол в настройках/);
    await user.click(screen.getByRole('switch', { name: 'публичная встреча' }));
    expect(screen.getByRole('switch', { name: 'встреча по ссылке' })).not.toBeChecked();
    await fillRequired(user);
    expect(services.platform.settings.get(createDraftKey)).not.toBeNull();
    await user.click(publishButton());

    await waitFor(() => expect(router.state.location.pathname).toBe(`/meetings/${createdId}`));
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      title: 'Настолки в кафе',
      placeText: 'Кафе «Ромашка»',
      city: fullUser.city,
      type: 'intimate',
      maxParticipants: 4,
      privacy: 'unlisted',
      tagIds: [tags[1]?.id],
    });
    expect(Object.keys(created[0] ?? {})).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(description|genderRestriction|ageMin|ageMax)$/)]),
    );
    expect(router.state.historyAction).toBe('REPLACE');
    expect(services.platform.settings.get(createDraftKey)).toBeNull();
    await router.navigate(-1);
    expect(router.state.location.pathname).toBe('/');
  });

  it("restricts to the host's gender when asked, and keeps the form with the server's refusal", async () => {
    const created = serve([], () =>
      HttpResponse.json({ code: 'validation_error', message: 'Неизвестный город' }, { status: 400 }),
    );
    const { user } = draw({ gender: 'female' });
    const genderSwitch = screen.getByRole('switch', { name: 'ограничить по полу' });
    expect(genderSwitch).toHaveAccessibleDescription('встреча станет приватной — только для девушек.');
    await user.click(genderSwitch);
    expect(screen.getByRole('switch', { name: 'только девушки' })).toHaveAccessibleDescription(
      'встречу увидят и смогут записаться только девушки.',
    );
    await user.click(chip('Тег 3'));
    await fillRequired(user);
    await user.click(publishButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Неизвестный город');
    expect(created[0]?.genderRestriction).toBe('female');
    expect(screen.getByRole('textbox', { name: /название/ })).toHaveValue('Настолки в кафе');
    expect(publishButton()).toBeEnabled();
  });

  it('offline refuses to publish at once instead of holding the meeting, and says why', async () => {
    const created = serve([]);
    const { user } = draw();
    await user.click(chip('Тег 1'));
    await fillRequired(user);
    onlineManager.setOnline(false);
    onTestFinished(() => onlineManager.setOnline(true));
    await user.click(publishButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'нужна сеть — проверь подключение и попробуй ещё раз',
    );
    expect(publishButton()).toBeEnabled();
    expect(created).toEqual([]);
  });

  it('presets the tags once from the interests, at most five, and a sixth tap does nothing', async () => {
    serve([]);
    const interests = tags.slice(0, 6).map((tag) => tag.id);
    const { user, services } = draw({}, (services) =>
      services.queryClient.setQueryData(myInterestsKeys.all, { tagIds: interests }),
    );
    expect(pressed()).toEqual(['тег 1', 'тег 2', 'тег 3', 'тег 4', 'тег 5']);
    await user.click(chip('Тег 7'));
    expect(pressed()).toHaveLength(5);
    await user.click(chip('Тег 1'));
    await user.click(chip('Тег 7'));
    expect(pressed()).toEqual(['тег 2', 'тег 3', 'тег 4', 'тег 5', 'тег 7']);
    // Interests that change later leave the choice alone.
    services.queryClient.setQueryData(myInterestsKeys.all, { tagIds: [tags[0]?.id] });
    await waitFor(() => expect(pressed()).toEqual(['тег 2', 'тег 3', 'тег 4', 'тег 5', 'тег 7']));
  });

  it('offers the draft left last time once, and gives it back with its own tags', async () => {
    serve([tags[0]?.id as string]);
    const left = {
      ...emptyCreateForm('Moscow'),
      title: 'Прогулка',
      seats: 9,
      tagIds: [tags[4]?.id as string],
    };
    const { user } = draw({}, (services) => saveCreateDraft(services.platform.settings, fullUser.id, left));
    const offer = screen.getByRole('region', { name: 'черновик «Прогулка»' });
    await waitFor(() => expect(pressed()).toEqual(['тег 1']));
    await user.click(within(offer).getByRole('button', { name: 'вернуть' }));
    expect(screen.queryByRole('region', { name: /черновик/ })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /название/ })).toHaveValue('Прогулка');
    expect(screen.getByRole('status')).toHaveTextContent('9');
    expect(pressed()).toEqual(['тег 5']);
  });

  it('drops the offered draft when the user declines it or starts typing anew', async () => {
    serve([]);
    const left = { ...emptyCreateForm('Moscow'), title: 'Прогулка' };
    const first = draw({}, (services) => saveCreateDraft(services.platform.settings, fullUser.id, left));
    await first.user.click(screen.getByRole('button', { name: 'нет' }));
    expect(first.services.platform.settings.get(createDraftKey)).toBeNull();
    first.unmount();

    const second = draw({}, (services) => saveCreateDraft(services.platform.settings, fullUser.id, left));
    await second.user.type(screen.getByRole('textbox', { name: /где/ }), 'Парк');
    expect(screen.queryByRole('region', { name: /черновик/ })).not.toBeInTheDocument();
    expect(second.services.platform.settings.get(createDraftKey)).toContain('"placeText":"Парк"');
    expect(second.services.platform.settings.get(createDraftKey)).not.toContain('Прогулка');
  });
});
