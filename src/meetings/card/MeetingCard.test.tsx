import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../../core/AppServices';
import type { Meeting } from '../../core/contract';
import { isolatedTexts } from '../../shell/ui/testing/isolatedTexts';
import { testServices } from '../../testing/testServices';
import { MeetingCard } from './MeetingCard';
import { meetingRecord, tagRecord } from './testing/meetingRecord';

// Every drawing of a card draws its avatar once: counting avatars by host counts the cards drawn.
const avatarDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('./UserAvatar', async (importOriginal) => {
  const real = await importOriginal<typeof import('./UserAvatar')>();
  return {
    UserAvatar: (props: Parameters<typeof real.UserAvatar>[0]) => {
      avatarDraws.set(props.name, (avatarDraws.get(props.name) ?? 0) + 1);
      return real.UserAvatar(props);
    },
  };
});

const services = testServices();

function wrapped(ui: ReactNode) {
  return (
    <ServicesProvider services={services}>
      <MemoryRouter>
        <Routes>
          <Route path="/" element={ui} />
          <Route path="/meetings/:id" element={<p>экран встречи</p>} />
        </Routes>
      </MemoryRouter>
    </ServicesProvider>
  );
}

const draw = (ui: ReactNode) => render(wrapped(ui));

const noop = () => {};
const hosted = (name: string) => meetingRecord({ host: { ...meetingRecord().host, name } });

function List() {
  const [meetings, setMeetings] = useState<Meeting[]>(() => [hosted('Аня'), hosted('Боря'), hosted('Вика')]);
  const rename = () =>
    setMeetings(([first, ...rest]) => [{ ...(first as Meeting), title: 'Новое' }, ...rest]);
  return (
    <>
      <button type="button" onClick={rename}>
        переименовать
      </button>
      {meetings.map((meeting) => (
        <MeetingCard key={meeting.id} meeting={meeting} onHide={noop} matchPct={50} />
      ))}
    </>
  );
}

describe('MeetingCard', () => {
  it('shows a meeting without place, tags or count with its placeholders', () => {
    draw(
      <MeetingCard meeting={meetingRecord({ placeText: null, tags: [], goingCount: null, type: 'small' })} />,
    );
    expect(screen.getByText('место — после входа')).toBeInTheDocument();
    expect(screen.getByText('~5–8 чел')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('moves its date label on at local midnight, though nothing else about the card changed', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 50) });
    try {
      const startAt = new Date(2027, 0, 1, 0, 30).toISOString();
      render(wrapped(<MeetingCard meeting={meetingRecord({ startAt })} />));
      expect(screen.getByText('завтра, 00:30')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(10_000));
      expect(screen.getByText('сегодня, 00:30')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps every text the host wrote in an isolate of its own, so an override cannot reach the card', () => {
    // Each text turns itself around and never closes the override: unisolated, it would turn what follows too.
    const turned = (text: string) => `\u202E${text}`;
    const meeting = meetingRecord({
      host: { ...meetingRecord().host, name: turned('тсох') },
      title: turned('ачертсв'),
      description: turned('еинасипо'),
      placeText: turned('отсем'),
      tags: [tagRecord(1, turned('гет'))],
    });
    const { container } = draw(<MeetingCard meeting={meeting} matchPct={50} />);
    const { isolates, overridesOutside } = isolatedTexts(container);
    expect(overridesOutside).toEqual([]);
    for (const text of [
      meeting.host.name,
      meeting.title,
      meeting.description,
      meeting.placeText,
      turned('гет'),
    ])
      expect(isolates).toContain(text);
  });

  it('shows the tags in lower case', () => {
    draw(<MeetingCard meeting={meetingRecord({ tags: [tagRecord(1, 'Настолки'), tagRecord(2, 'Кино')] })} />);
    const tags = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(tags.map((item) => item.textContent)).toEqual(['настолки', 'кино']);
  });

  it('cuts eight tags of which three fit on the line to two and "+6"', () => {
    // jsdom lays nothing out: put three chips on each line of the measuring layer.
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const place = Array.from(this.parentElement?.children ?? []).indexOf(this);
      return Math.floor(place / 3) * 30;
    });
    const tags = Array.from({ length: 8 }, (_, n) => tagRecord(n + 1));
    draw(<MeetingCard meeting={meetingRecord({ tags })} />);
    const shown = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(shown.map((item) => item.textContent)).toEqual(['тег 1', 'тег 2', '+6']);
    expect(screen.getByRole('img', { name: 'ещё 6' })).toBeInTheDocument();
    offsetTop.mockRestore();
  });

  it('measures the row again when other tags of the same number arrive', () => {
    // A row 100 px wide whose chips are 8 px a letter: chips wrap by the width of their names.
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      let line = 0;
      let used = 0;
      for (const chip of Array.from(this.parentElement?.children ?? [])) {
        const width = (chip.textContent?.length ?? 0) * 8;
        if (used > 0 && used + width > 100) {
          line += 1;
          used = 0;
        }
        used += width;
        if (chip === this) break;
      }
      return line * 30;
    });
    const short = [tagRecord(1, 'кино'), tagRecord(2, 'бег'), tagRecord(3, 'йога')];
    const long = [tagRecord(4, 'настолки'), tagRecord(5, 'фотография'), tagRecord(6, 'скалолазание')];
    const meeting = meetingRecord({ tags: short });
    const { rerender } = draw(<MeetingCard meeting={meeting} />);
    const shownTags = () =>
      within(screen.getByRole('list'))
        .getAllByRole('listitem')
        .map((li) => li.textContent);
    expect(shownTags()).toEqual(['кино', 'бег', 'йога']);
    rerender(wrapped(<MeetingCard meeting={{ ...meeting, tags: long }} />));
    expect(shownTags()).toEqual(['+3']);
    offsetTop.mockRestore();
  });

  it('names a host without a name by the tag, in the line and the initials', () => {
    const host = { ...meetingRecord().host, name: '', userTag: 'mira_v' };
    draw(<MeetingCard meeting={meetingRecord({ host })} />);
    expect(screen.getByText('mira_v')).toBeInTheDocument();
    expect(screen.getByText('хост · @mira_v')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'mira_v' })).toHaveTextContent('M');
  });

  it('falls back to the initials when the picture fails', () => {
    const host = {
      ...meetingRecord().host,
      name: 'Анна Петрова',
      avatarUrl: 'https://cdn.example.com/a.jpg',
    };
    draw(<MeetingCard meeting={meetingRecord({ host })} />);
    const picture = screen.getByRole('img', { name: 'Анна Петрова' });
    expect(picture.tagName).toBe('IMG');
    fireEvent.error(picture);
    expect(screen.getByRole('img', { name: 'Анна Петрова' })).toHaveTextContent('АП');
  });

  it('shows the host pill, the gender badge and the match in that order', () => {
    draw(<MeetingCard meeting={meetingRecord({ genderRestriction: 'female' })} isHost matchPct={100} />);
    const badges = screen.getByText('хост').parentElement;
    expect(badges?.children).toHaveLength(3);
    const [pill, badge, match] = Array.from(badges?.children ?? []);
    expect(pill).toHaveTextContent('хост');
    expect(badge).toHaveAccessibleName('только девушки');
    expect(match).toHaveTextContent('100%');
  });

  it('hides without opening the meeting, and opens it from the card', async () => {
    const onHide = vi.fn();
    const meeting = meetingRecord();
    draw(<MeetingCard meeting={meeting} onHide={onHide} />);
    await userEvent.click(screen.getByRole('button', { name: 'скрыть встречу из ленты' }));
    expect(onHide).toHaveBeenCalledWith(meeting.id);
    expect(screen.queryByText('экран встречи')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: meeting.title }));
    expect(screen.getByText('экран встречи')).toBeInTheDocument();
  });

  it('offers no hide button and no match pill when not asked to', () => {
    draw(<MeetingCard meeting={meetingRecord()} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.queryByText(/%$/)).not.toBeInTheDocument();
  });

  it('redraws only the card whose meeting changed', async () => {
    draw(<List />);
    avatarDraws.clear();
    await userEvent.click(screen.getByRole('button', { name: 'переименовать' }));
    expect(screen.getByRole('link', { name: 'Новое' })).toBeInTheDocument();
    expect(Object.fromEntries(avatarDraws)).toEqual({ Аня: 1 });
  });
});
