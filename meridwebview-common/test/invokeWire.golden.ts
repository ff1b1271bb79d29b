// Invoke message texts recorded from the writer before its templates, ids and time-out wheel; see invokeWire.test.ts.
export const INVOKE_WIRE_GOLDEN: Record<string, { text: string; second: string }> = {
  'the top document / defaults': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'the top document / plain payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{"params":{"room":"Hall 3","attendees":[1,2,3],"flags":{"ax":true}}}}',
    second: '{}',
  },
  'the top document / payload given as undefined': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'the top document / null payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":null}',
    second: '{}',
  },
  'the top document / text payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":"text"}',
    second: '{}',
  },
  'the top document / number payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":0}',
    second: '{}',
  },
  'the top document / list payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":[1,"two",null,{"three":[true]}]}',
    second: '{}',
  },
  'the top document / payload texts to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{"quote\\"and\\\\":" \\ud800\\u0007é"}}',
    second: '{}',
  },
  'the top document / payload JSON rewrites': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{"nan":null,"inf":null,"list":[null,null],"d":"1970-01-01T00:00:00.000Z"}}',
    second: '{}',
  },
  'the top document / payload class instance': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{"at":{"x":1,"y":2}}}',
    second: '{}',
  },
  'the top document / payload by the wire rules': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{"map":{"1":"later"},"bytes":[0,255],"buffer":[7],"hooked":{"inner":[9]}}}',
    second: '{}',
  },
  'the top document / a hooked payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":"hooked"}',
    second: '{}',
  },
  'the top document / time-out option': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":5},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / connection check options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"hybridIpcMode":"webview"},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / flat options of every kind': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":1.5,"flag":false,"none":null,"text":"x\\"y","nan":null},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / options named like the frame members': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"mine","timeout":2,"internalFrameId":"theirs","subFrameUrl":"https://x.example/"},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / options holding objects': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"nested":{"a":[1]},"map":{"k":1},"bytes":[3],"at":"1970-01-01T00:00:00.000Z"},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / null options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / text options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"0":"a","1":"b"},"payload":{}}',
    second: 'the caller options',
  },
  'the top document / names to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"p\\"k","plugin":"a\\\\b","api":"x é/y:z","invokeId":"p\\"k:a\\\\b/x é/y:z_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'the top document / a number as the api': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","plugin":"plug","api":7,"invokeId":"pkg:plug/7_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'the top document / no plugin': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","api":"a","invokeId":"pkg:undefined/a_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'the top document / an object as the package': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":{"k":1},"plugin":"q","api":"r","invokeId":"[object Map]:q/r_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{},"payload":{}}',
    second: '{}',
  },
  'a frame in mode "direct_over_proxy" / defaults': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / plain payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"params":{"room":"Hall 3","attendees":[1,2,3],"flags":{"ax":true}}}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / payload given as undefined': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / null payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":null}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / text payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":"text"}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / number payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":0}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / list payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":[1,"two",null,{"three":[true]}]}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / payload texts to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"quote\\"and\\\\":" \\ud800\\u0007é"}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / payload JSON rewrites': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"nan":null,"inf":null,"list":[null,null],"d":"1970-01-01T00:00:00.000Z"}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / payload class instance': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"at":{"x":1,"y":2}}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / payload by the wire rules': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"map":{"1":"later"},"bytes":[0,255],"buffer":[7],"hooked":{"inner":[9]}}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / a hooked payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":"hooked"}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / time-out option': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":5,"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / connection check options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"hybridIpcMode":"webview","frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / flat options of every kind': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":1.5,"flag":false,"none":null,"text":"x\\"y","nan":null,"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / options named like the frame members': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":2,"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / options holding objects': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"nested":{"a":[1]},"map":{"k":1},"bytes":[3],"at":"1970-01-01T00:00:00.000Z","frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / null options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / text options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"0":"a","1":"b","frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / names to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"p\\"k","plugin":"a\\\\b","api":"x é/y:z","invokeId":"p\\"k:a\\\\b/x é/y:z_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / a number as the api': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","plugin":"plug","api":7,"invokeId":"pkg:plug/7_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / no plugin': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","api":"a","invokeId":"pkg:undefined/a_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "direct_over_proxy" / an object as the package': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":{"k":1},"plugin":"q","api":"r","invokeId":"[object Map]:q/r_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"hw3K9c3cZGtk50py","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / defaults': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / plain payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"params":{"room":"Hall 3","attendees":[1,2,3],"flags":{"ax":true}}}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / payload given as undefined': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / null payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":null}',
    second: '"*"',
  },
  'a frame in mode "proxy" / text payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":"text"}',
    second: '"*"',
  },
  'a frame in mode "proxy" / number payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":0}',
    second: '"*"',
  },
  'a frame in mode "proxy" / list payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":[1,"two",null,{"three":[true]}]}',
    second: '"*"',
  },
  'a frame in mode "proxy" / payload texts to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"quote\\"and\\\\":" \\ud800\\u0007é"}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / payload JSON rewrites': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"nan":null,"inf":null,"list":[null,null],"d":"1970-01-01T00:00:00.000Z"}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / payload class instance': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"at":{"x":1,"y":2}}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / payload by the wire rules': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{"map":{"1":"later"},"bytes":[0,255],"buffer":[7],"hooked":{"inner":[9]}}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / a hooked payload': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":"hooked"}',
    second: '"*"',
  },
  'a frame in mode "proxy" / time-out option': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":5,"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / connection check options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"hybridIpcMode":"webview","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / flat options of every kind': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"timeout":1.5,"flag":false,"none":null,"text":"x\\"y","nan":null,"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / options named like the frame members': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"frameId":"mine","timeout":2,"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / options holding objects': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"nested":{"a":[1]},"map":{"k":1},"bytes":[3],"at":"1970-01-01T00:00:00.000Z","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / null options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / text options': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"meridwebview","plugin":"api","api":"echo","invokeId":"meridwebview:api/echo_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"0":"a","1":"b","internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / names to escape': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"p\\"k","plugin":"a\\\\b","api":"x é/y:z","invokeId":"p\\"k:a\\\\b/x é/y:z_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / a number as the api': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","plugin":"plug","api":7,"invokeId":"pkg:plug/7_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / no plugin': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":"pkg","api":"a","invokeId":"pkg:undefined/a_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
  'a frame in mode "proxy" / an object as the package': {
    text: '{"__QX_INVOKE_KEY__":"k\\"\\\\ </script>","package":{"k":1},"plugin":"q","api":"r","invokeId":"[object Map]:q/r_2026-01-02_03:04:05_678_1234567","callback":<callback>,"error":<error>,"options":{"internalFrameId":"hw3K9c3cZGtk50py","subFrameUrl":"https://apps.murv.example/app/frame.html"},"payload":{}}',
    second: '"*"',
  },
}
