// The least a running countdown can cost: a 60 px MM:SS text that changes once a second and a dot
// that pulses by CSS. The benchmark holds the focus view against it.
const clock = document.getElementById("clock");
const endsAt = Date.now() + 25 * 60 * 1000;
const twoDigits = (value) => String(value).padStart(2, "0");

setInterval(() => {
  const left = Math.max(0, Math.round((endsAt - Date.now()) / 1000));
  clock.textContent = `${twoDigits(Math.floor(left / 60))}:${twoDigits(left % 60)}`;
}, 1000);
