// The tester's view of the simulator: reads and changes the stand-ins through the control API.
(function () {
  // Base address that call puts before each path; the page must define SIMULATOR_CONFIG before
  // this script runs.
  const control = window.SIMULATOR_CONFIG.control;
  // Codes 0 and 2 both mean 100 %, so a percentage cannot be turned back into a code; the select
  // therefore works with codes.
  const BATTERY_CODES = [
    { code: 0, label: 'full (code 0)', percent: 100 },
    { code: 2, label: 'full (code 2)', percent: 100 },
    { code: 3, label: '50 % (code 3)', percent: 50 },
    { code: 4, label: '25 % (code 4)', percent: 25 },
    { code: 5, label: 'empty (code 5)', percent: 0 },
  ];
  const $ = (id) => document.getElementById(id);
  // Cards by serial number, kept between refreshes so that their listeners and the focus of their
  // controls survive.
  const cards = new Map();
  // Length of the door log at the last refresh; entries from this index on are new.
  let seenDoorEntries = 0;

  const escape = (text) =>
    String(text).replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
    );
  const clock = (iso) =>
    new Date(iso).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit', second: '2-digit' });

  // Resolves with the parsed JSON, so a successful answer must have a JSON body, also for PUT and
  // POST. Any other status throws with the server's message, or with text such as "HTTP 500" when
  // the body is not JSON or has no message.
  async function call(method, path, body) {
    const res = await fetch(control + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok)
      throw new Error((await res.json().catch(() => ({}))).message || `HTTP ${res.status}`);
    return res.json();
  }

  function showProblem(error) {
    const box = $('problem');
    box.hidden = !error;
    box.textContent = error
      ? `Control API not answering (${error.message}). Is the devserver running?`
      : '';
  }

  // Mains power wins over any battery code. Code 4 gives 25 % in the warning colour, code 5 gives
  // 0 % in the bad one, and a code not in the table is drawn as 100 %.
  function batteryView(lock) {
    if (lock.powerSourceType === 'PLUGGED')
      return '<span class="badge plugged">⚡ plugged in</span>';
    const known = BATTERY_CODES.find((b) => b.code === lock.batteryLevel);
    const percent = known ? known.percent : 100;
    const colour = percent === 0 ? 'var(--bad)' : percent <= 25 ? 'var(--warn)' : 'var(--ok)';
    return `<span class="battery" style="color:${colour}"><span class="bar"><span class="fill" style="width:${percent}%"></span></span>${percent} %</span>`;
  }

  // Builds the card once per lock. Name, model and address are written only here, while
  // renderLocks updates the battery, link and controls; the listeners need just the serial number,
  // so they stay right when later states arrive.
  function makeCard(lock) {
    const card = document.createElement('article');
    card.className = 'card';
    card.dataset.serial = lock.serialNumber;
    card.innerHTML = `
      <div class="picture">${window.lockPicture(lock.model)}</div>
      <div>
        <div class="name">${escape(lock.name)}</div>
        <div class="meta"><code>${escape(lock.serialNumber)}</code> · ${escape(lock.model)}<br><code>${escape(lock.macAddress)}</code></div>
      </div>
      <div class="row"><span class="batteryView"></span><span class="badge link"></span></div>
      <label class="toggle"><input type="checkbox" class="inRange"><span>In range</span></label>
      <select class="batteryCode" aria-label="Battery level of ${escape(lock.name)}">
        ${BATTERY_CODES.map((b) => `<option value="${b.code}">Battery ${b.label}</option>`).join('')}
      </select>`;
    card.querySelector('.inRange').addEventListener('change', (e) =>
      act(() =>
        call('PUT', `/locks/${encodeURIComponent(lock.serialNumber)}`, {
          inRange: e.target.checked,
        }),
      ),
    );
    card.querySelector('.batteryCode').addEventListener('change', (e) =>
      act(() =>
        call('PUT', `/locks/${encodeURIComponent(lock.serialNumber)}`, {
          batteryLevel: Number(e.target.value),
        }),
      ),
    );
    $('lockCards').appendChild(card);
    return card;
  }

  function renderLocks(locks, adapterState) {
    for (const lock of locks) {
      const card = cards.get(lock.serialNumber) || makeCard(lock);
      cards.set(lock.serialNumber, card);
      card.classList.toggle('away', !lock.inRange);
      card.querySelector('.batteryView').innerHTML = batteryView(lock);
      const link = card.querySelector('.link');
      // The first reason for silence wins: range, then adapter, then connection. A lock in range
      // while the adapter is "turning_on" reads "not heard (adapter turning on)".
      link.textContent = !lock.inRange
        ? 'out of range'
        : adapterState !== 'on'
          ? `not heard (adapter ${adapterState.replace('_', ' ')})`
          : lock.connectedClients
            ? 'connected'
            : 'advertising';
      link.classList.toggle('linked', lock.connectedClients > 0);
      const inRange = card.querySelector('.inRange');
      // A focused control is left alone, so the refresh each second does not undo what the tester
      // is choosing.
      if (document.activeElement !== inRange) inRange.checked = lock.inRange;
      const battery = card.querySelector('.batteryCode');
      if (document.activeElement !== battery) {
        // A code outside the table, such as 1, gets an option of its own, as the select would
        // otherwise show nothing. The querySelector check stops each refresh from adding it again.
        if (
          !BATTERY_CODES.some((b) => b.code === lock.batteryLevel) &&
          !battery.querySelector(`[value="${lock.batteryLevel}"]`)
        ) {
          battery.insertAdjacentHTML(
            'beforeend',
            `<option value="${lock.batteryLevel}">code ${lock.batteryLevel}</option>`,
          );
        }
        battery.value = String(lock.batteryLevel);
      }
    }
  }

  // Replaces the whole list through innerHTML, so render has to escape the text it inserts.
  function renderList(id, items, render, emptyText) {
    const list = $(id);
    list.innerHTML = items.length
      ? items.map(render).join('')
      : `<li class="empty">${emptyText}</li>`;
  }

  function renderDoorLog(entries, locks) {
    const names = new Map(locks.map((l) => [l.serialNumber, l.name]));
    for (const entry of entries.slice(seenDoorEntries)) {
      const card = cards.get(entry.serialNumber);
      // With a count of 0 nothing flashes, which keeps the existing log from lighting up the cards
      // when the page loads.
      if (card && seenDoorEntries > 0) {
        card.classList.add('opened');
        setTimeout(() => card.classList.remove('opened'), 2500);
      }
    }
    // Follows the log down as well: if 5 entries were seen and a reset empties the log, the count
    // returns to 0 and later entries are not skipped.
    seenDoorEntries = entries.length;
    // Shows the latest 30, newest first. slice makes a copy, so reverse does not disturb entries.
    renderList(
      'doorLog',
      entries.slice(-30).reverse(),
      (e) =>
        `<li><span class="time">${clock(e.time)}</span><span class="what"><b>${escape(names.get(e.serialNumber) || e.serialNumber)}</b> opened by ${escape(e.openerName)}</span></li>`,
      'No door opened yet',
    );
  }

  // Reads the message as JSON: an eventType of "open" with an executionTime of 12 becomes "open ·
  // 12 ms", and a time of 0 is still shown. Text that does not parse is cut to 80 characters.
  function describeRecord(record) {
    try {
      const event = JSON.parse(record.message);
      const extra = event.executionTime !== undefined ? ` · ${event.executionTime} ms` : '';
      return `${event.eventType || event.type || 'event'}${extra}`;
    } catch {
      return String(record.message).slice(0, 80);
    }
  }

  function renderLogRecords(entries) {
    renderList(
      'logRecords',
      entries.slice(-15).reverse(),
      (e) =>
        `<li class="level-${e.record.level}"><span class="time">${clock(e.time)}</span><span class="what">${escape(describeRecord(e.record))} <span class="badge">${escape(e.record.environment)}</span></span></li>`,
      'No log record yet',
    );
  }

  function renderLinks(links) {
    renderList(
      'demoLinks',
      links,
      (l) =>
        `<li><a href="${escape(l.url)}" target="_blank" rel="noopener">${escape(l.code)}</a><span class="env">${escape(l.env)}</span><span class="shows">${escape(l.shows)}</span></li>`,
      'The app is not being served (start the demo with npm start)',
    );
  }

  function renderSwitches(state) {
    const adapter = $('adapterState');
    if (document.activeElement !== adapter) adapter.value = state.adapterState;
    $('reachable').checked = state.reachable;
    $('updateRequired').checked = state.updateRequired;
  }

  async function refresh() {
    try {
      // Nothing is drawn until all three answers are in; if one fails, the page keeps its last
      // contents and shows the problem.
      const [state, doorLog, logRecords] = await Promise.all([
        call('GET', '/state'),
        call('GET', '/door-log'),
        call('GET', '/log-records'),
      ]);
      showProblem(null);
      renderSwitches(state);
      // Must come before renderDoorLog, which looks up the cards made here to flash them.
      renderLocks(state.locks, state.adapterState);
      renderDoorLog(doorLog, state.locks);
      renderLogRecords(logRecords);
      renderLinks(state.demoLinks);
    } catch (error) {
      showProblem(error);
    }
  }

  async function act(operation) {
    try {
      await operation();
    } catch (error) {
      showProblem(error);
    }
    // Runs after a failed operation too, so controls without focus go back to what the server
    // holds.
    await refresh();
  }

  $('adapterState').addEventListener('change', (e) =>
    act(() => call('PUT', '/adapter', { state: e.target.value })),
  );
  $('reachable').addEventListener('change', (e) =>
    act(() => call('PUT', '/reachability', { reachable: e.target.checked })),
  );
  $('updateRequired').addEventListener('change', (e) =>
    act(() => call('PUT', '/update-required', { required: e.target.checked })),
  );
  $('reset').addEventListener('click', () => act(() => call('POST', '/reset')));

  refresh();
  // Polling also picks up changes made outside this page, such as a door opened by the app.
  setInterval(refresh, 1000);
})();
