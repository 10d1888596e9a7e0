/**
 * The captcha widget script served at /recaptcha/api.js. It offers the browser interface of a
 * version 2 checkbox captcha: `grecaptcha.render(container, { sitekey, callback,
 * "expired-callback", "error-callback", hl })`, `getResponse`, `reset`, `execute` and `ready`, the
 * `onload`, `render` ("explicit" or automatic over `.g-recaptcha` elements) and `hl` query
 * parameters, and a hidden "g-recaptcha-response" field in the container. Ticking the box asks
 * the server that served the script for an answer bound to the site key.
 */
export const CAPTCHA_SCRIPT = String.raw`(function () {
  "use strict";
  var script = document.currentScript;
  var src = new URL(script && script.src ? script.src : "/recaptcha/api.js", window.location.href);
  var origin = src.origin;
  var params = src.searchParams;
  var LABELS = {
    en: { box: "I'm not a robot", expired: "Verification expired. Check the checkbox again.", error: "Cannot contact reCAPTCHA. Check your connection and try again.", brand: "Kelvora captcha stand-in" },
    tr: { box: "Ben robot değilim", expired: "Doğrulamanın süresi doldu. Kutuyu yeniden işaretleyin.", error: "reCAPTCHA'ya bağlanılamıyor. Bağlantınızı kontrol edip tekrar deneyin.", brand: "Kelvora captcha yerine geçen" },
    de: { box: "Ich bin kein Roboter", expired: "Bestätigung abgelaufen. Bitte das Kästchen erneut anklicken.", error: "reCAPTCHA nicht erreichbar. Bitte Verbindung prüfen.", brand: "Kelvora-Captcha-Ersatz" },
    ru: { box: "Я не робот", expired: "Срок проверки истёк. Отметьте флажок ещё раз.", error: "Не удаётся связаться с reCAPTCHA. Проверьте подключение.", brand: "Замена капчи Kelvora" }
  };
  var widgets = [];

  function labelsFor(hl) {
    var code = String(hl || params.get("hl") || "en").slice(0, 2).toLowerCase();
    return LABELS[code] || LABELS.en;
  }

  function resolve(fn) {
    if (typeof fn === "function") return fn;
    if (typeof fn === "string" && typeof window[fn] === "function") return window[fn];
    return null;
  }

  function call(fn, value) {
    var target = resolve(fn);
    if (target) {
      try { target(value); } catch (error) { setTimeout(function () { throw error; }); }
    }
  }

  function style(element, css) { element.setAttribute("style", css); return element; }

  function draw(widget) {
    var checked = widget.state === "checked";
    var loading = widget.state === "loading";
    widget.box.setAttribute("aria-checked", checked ? "true" : "false");
    widget.box.disabled = loading;
    widget.mark.textContent = checked ? "\u2714" : loading ? "\u2026" : "";
    style(widget.mark, "display:inline-block;width:24px;height:24px;line-height:24px;text-align:center;font-size:18px;color:#1dab63;border:2px solid " + (checked ? "#1dab63" : "#c1c1c1") + ";border-radius:3px;background:#fff;");
    widget.note.textContent = widget.state === "expired" ? widget.labels.expired : widget.state === "error" ? widget.labels.error : "";
    widget.field.value = widget.token;
  }

  function expire(widget) {
    widget.token = "";
    widget.state = "expired";
    draw(widget);
    call(widget.params["expired-callback"]);
  }

  function tick(widget) {
    if (widget.state === "checked" || widget.state === "loading") return;
    widget.state = "loading";
    draw(widget);
    var body = new URLSearchParams();
    body.set("sitekey", widget.params.sitekey);
    fetch(origin + "/recaptcha/api/answer", { method: "POST", body: body })
      .then(function (response) {
        if (!response.ok) throw new Error("HTTP " + response.status);
        return response.json();
      })
      .then(function (answer) {
        if (!answer || typeof answer.token !== "string") throw new Error("no answer");
        widget.token = answer.token;
        widget.state = "checked";
        draw(widget);
        clearTimeout(widget.timer);
        widget.timer = setTimeout(function () { expire(widget); }, (answer.expires_in || 120) * 1000);
        call(widget.params.callback, answer.token);
      })
      .catch(function () {
        widget.token = "";
        widget.state = "error";
        draw(widget);
        call(widget.params["error-callback"]);
      });
  }

  function render(container, options) {
    var element = typeof container === "string" ? document.getElementById(container) : container;
    if (!element) throw new Error("reCAPTCHA placeholder element must be an element or id");
    var settings = options || {};
    if (!settings.sitekey) throw new Error("Missing required parameters: sitekey");
    var widget = { id: widgets.length, params: settings, labels: labelsFor(settings.hl), token: "", state: "idle", timer: 0 };
    var frame = style(document.createElement("div"), "box-sizing:border-box;width:304px;max-width:100%;height:78px;display:flex;align-items:center;gap:12px;padding:0 12px;background:#f9f9f9;border:1px solid #d3d3d3;border-radius:3px;box-shadow:0 0 4px rgba(0,0,0,.08);font-family:Roboto,helvetica,arial,sans-serif;color:#222;");
    frame.setAttribute("data-kelvora-captcha", String(widget.id));
    var box = style(document.createElement("button"), "display:flex;align-items:center;gap:12px;border:0;background:none;padding:0;cursor:pointer;font:inherit;font-size:14px;color:inherit;flex:1;text-align:left;");
    box.type = "button";
    box.setAttribute("role", "checkbox");
    box.id = "recaptcha-anchor-" + widget.id;
    var mark = document.createElement("span");
    var label = document.createElement("span");
    label.textContent = widget.labels.box;
    box.appendChild(mark);
    box.appendChild(label);
    var side = style(document.createElement("div"), "display:flex;flex-direction:column;align-items:flex-end;font-size:9px;color:#555;max-width:90px;text-align:right;");
    side.textContent = widget.labels.brand;
    frame.appendChild(box);
    frame.appendChild(side);
    var note = style(document.createElement("div"), "font-size:11px;color:#d0021b;margin-top:4px;min-height:0;");
    var field = document.createElement("textarea");
    field.name = "g-recaptcha-response";
    field.className = "g-recaptcha-response";
    style(field, "display:none;");
    element.appendChild(frame);
    element.appendChild(note);
    element.appendChild(field);
    widget.box = box;
    widget.mark = mark;
    widget.note = note;
    widget.field = field;
    box.addEventListener("click", function () { tick(widget); });
    widgets.push(widget);
    draw(widget);
    return widget.id;
  }

  function widgetOf(id) { return widgets[id === undefined ? 0 : id]; }

  window.grecaptcha = {
    render: render,
    getResponse: function (id) { var widget = widgetOf(id); return widget ? widget.token : ""; },
    reset: function (id) {
      var widget = widgetOf(id);
      if (!widget) return;
      clearTimeout(widget.timer);
      widget.token = "";
      widget.state = "idle";
      draw(widget);
    },
    execute: function (id) { var widget = widgetOf(id); if (widget) tick(widget); },
    ready: function (fn) { setTimeout(fn, 0); }
  };

  function renderMarked() {
    var nodes = document.querySelectorAll(".g-recaptcha");
    for (var i = 0; i < nodes.length; i++) {
      var node = nodes[i];
      if (node.getAttribute("data-kelvora-rendered")) continue;
      node.setAttribute("data-kelvora-rendered", "1");
      render(node, {
        sitekey: node.getAttribute("data-sitekey"),
        callback: node.getAttribute("data-callback"),
        "expired-callback": node.getAttribute("data-expired-callback"),
        "error-callback": node.getAttribute("data-error-callback"),
        hl: node.getAttribute("data-hl")
      });
    }
  }

  var onload = params.get("onload");
  var explicit = params.get("render") === "explicit";
  function start() {
    if (!explicit) renderMarked();
    if (onload) call(onload);
  }
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else setTimeout(start, 0);
})();
`
