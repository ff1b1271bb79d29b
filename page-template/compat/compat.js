// Compatibility layer for older web views, loaded before the page script: the newer built-ins
// the pages' code uses (Object.hasOwn, Array.prototype.at), only where the web view lacks them.
;(function () {
  if (!Object.hasOwn) {
    Object.defineProperty(Object, 'hasOwn', {
      configurable: true,
      writable: true,
      value: function (object, key) {
        return Object.prototype.hasOwnProperty.call(object, key)
      },
    })
  }
  if (!Array.prototype.at) {
    Object.defineProperty(Array.prototype, 'at', {
      configurable: true,
      writable: true,
      value: function (index) {
        var n = Math.trunc(index) || 0
        if (n < 0) n += this.length
        return n < 0 || n >= this.length ? undefined : this[n]
      },
    })
  }
})()
