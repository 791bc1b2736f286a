/**
 * The script every page of the pages host carries, first in its head. The
 * app's page frames these pages from another origin, so it can neither read
 * them nor see their navigations: the script tells it, by `postMessage`, what
 * the page sets out to open (a link pressed, a form, a script's move), and
 * when a page has loaded, with its address and status. It holds every such
 * navigation back; the app decides and, where the page may go on, moves the
 * frame itself (or, for a post, answers so that the script sends it).
 *
 * Messages to the app: `{source: "torvane-page", type, …}` with type "page"
 * (`url`, `status`: the page has arrived), "navigate" (`url`,
 * `navigationType` "click" | "formsubmit" | "other", and an `id` for a
 * click), "post" (`url`, `id`) and "key" (`key`). From the app:
 * `{source: "torvane-app", type: "post-allowed", id}`, and
 * `{source: "torvane-app", type: "confirm", id}` with a port, on which the
 * script answers `{id, pressed}`: whether it reported that click itself, for
 * a click report, which the page's own scripts could send too. The script
 * hears the app's messages first and keeps them from the page's scripts, so
 * those never see a port.
 *
 * Plain ES5 text, so that it runs as it is in any browser that runs the pages.
 */
export function pagesBridgeScript(appOrigin: string): string {
  return `(function () {
  'use strict';
  var app = window.parent;
  if (!app || app === window) return;
  var APP_ORIGIN = ${JSON.stringify(appOrigin)};
  var XLINK = 'http://www.w3.org/1999/xlink';
  var navigation = window.navigation;
  var submitForm = HTMLFormElement.prototype.submit;
  var waiting = {};
  var pressed = {};
  var nextId = 1;
  var passing = null;

  function tell(message) {
    message.source = 'torvane-page';
    try { app.postMessage(message, APP_ORIGIN); } catch (e) {}
  }
  function absolute(href) {
    try { return new URL(href, document.baseURI).href; } catch (e) { return null; }
  }
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!node || node.nodeType !== 1) continue;
      if (node.localName !== 'a' && node.localName !== 'area') continue;
      var href = node.getAttribute('href');
      if (href === null) href = node.getAttributeNS(XLINK, 'href');
      if (href !== null) return href.trim();
    }
    return null;
  }
  function hasFile(data) {
    var found = false;
    data.forEach(function (value) { if (typeof value !== 'string') found = true; });
    return found;
  }
  function ask(url, go) {
    var id = nextId++;
    waiting[id] = go;
    tell({ type: 'post', url: url, id: id });
  }
  /** Sends a post the app let through: a form of its own, holding what the page's form held. */
  function post(url, data, enctype) {
    var form = document.createElement('form');
    form.setAttribute('method', 'post');
    form.setAttribute('action', url);
    form.setAttribute('enctype', enctype);
    form.style.display = 'none';
    data.forEach(function (value, name) {
      var input = document.createElement('input');
      input.name = name;
      if (typeof value === 'string') {
        input.type = 'hidden';
        input.value = value;
      } else {
        input.type = 'file';
        var files = new DataTransfer();
        files.items.add(value);
        input.files = files.files;
      }
      form.appendChild(input);
    });
    (document.body || document.documentElement).appendChild(form);
    passing = absolute(url);
    submitForm.call(form);
  }

  function press(url) {
    var id = nextId++;
    pressed[id] = true;
    tell({ type: 'navigate', url: url, navigationType: 'click', id: id });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app || event.origin !== APP_ORIGIN) return;
    var data = event.data;
    if (!data || data.source !== 'torvane-app') return;
    event.stopImmediatePropagation();
    if (data.type === 'confirm' && event.ports && event.ports[0]) {
      event.ports[0].postMessage({ id: data.id, pressed: pressed[data.id] === true });
      delete pressed[data.id];
    } else if (data.type === 'post-allowed') {
      var go = waiting[data.id];
      delete waiting[data.id];
      if (go) go();
    }
  }, true);

  window.addEventListener('click', function (event) {
    var href = linkOf(event);
    if (href === null || href.charAt(0) === '#') return;
    event.preventDefault();
    var url = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(href) ? href : absolute(href);
    if (!url) return;
    // A click a script made is no press.
    if (event.isTrusted) press(url);
    else tell({ type: 'navigate', url: url, navigationType: 'other' });
  }, true);

  // After the page's own handlers: a form the page cancels, to send it in a way of its own, is left to it.
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    var submitter = event.submitter || null;
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    // A dialog's form only closes the dialog.
    if (method === 'dialog') return;
    event.preventDefault();
    var action = absolute((submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || location.href);
    if (!action) return;
    var data = submitter ? new FormData(form, submitter) : new FormData(form);
    if (method !== 'post') {
      var address = new URL(action);
      var query = new URLSearchParams();
      data.forEach(function (value, name) { query.append(name, typeof value === 'string' ? value : value.name); });
      address.search = query.toString();
      tell({ type: 'navigate', url: address.href, navigationType: 'formsubmit' });
      return;
    }
    var enctype = (submitter && submitter.getAttribute('formenctype')) || form.enctype;
    ask(action, function () { post(action, data, enctype); });
  });

  // Whatever else sets out to move the page (a script, a refresh, a link the page's own handler
  // followed) is held back and told; where the browser has no such event, the page's policy and
  // the app's own checks of each load still hold.
  if (navigation && navigation.addEventListener) {
    navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.navigationType === 'traverse') return;
      if (event.hashChange || event.downloadRequest !== null) return;
      var url = event.destination.url;
      if (event.formData) {
        if (passing !== null && passing === url) {
          passing = null;
          return;
        }
        passing = null;
        event.preventDefault();
        var data = event.formData;
        ask(url, function () {
          post(url, data, hasFile(data) ? 'multipart/form-data' : 'application/x-www-form-urlencoded');
        });
        return;
      }
      event.preventDefault();
      if (event.userInitiated) press(url);
      else tell({ type: 'navigate', url: url, navigationType: 'other' });
    });
  }

  document.addEventListener('keydown', function (event) {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    tell({ type: 'key', key: 'Escape' });
  });

  function status() {
    try {
      var entry = performance.getEntriesByType('navigation')[0];
      return entry && typeof entry.responseStatus === 'number' ? entry.responseStatus : 0;
    } catch (e) {
      return 0;
    }
  }
  tell({ type: 'page', url: location.href, status: status() });
})();
`;
}
