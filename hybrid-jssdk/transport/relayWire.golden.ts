// The frame relay's messages, recorded from the relay before its copy and time-out changes; see relayWire.test.ts.
export const RELAY_GOLDEN: Record<string, [string, string, string][]> = {
  object: [
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","iframeDocumentId":"<document>","purpose":"registerIframe"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","iframeDocumentId":"<document>","purpose":"registerIframeAck"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","request":{"iframeWindow":null,"functionName":"webview.ready","params":{},"timeout":60,"raceMode":false,"needResponse":false,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true},"iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","request":{"iframeWindow":null,"functionName":"echo","params":{"n":1,"text":"é\\"\\n"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"M","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true},"iframeDocumentId":"<document>"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","response":{"jsCallId":"id_<ms>_<hex>","returnCode":0,"errorMsg":"","result":{"echo":{"n":1,"text":"é\\"\\n"}}},"iframeDocumentId":"<document>"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","response":{"jsCallId":"","returnCode":0,"errorMsg":"","result":{"notification":"page.event","v":1}},"iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","request":{"iframeWindow":null,"functionName":"slow","params":{"a":[1]},"timeout":0.02,"raceMode":true,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true},"iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","purpose":"cleanTimeoutJsCall","raceId":"F:slow_P:{\\"a\\":[1]}_D:{}","timeoutJsCallId":"id_<ms>_<hex>","iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","purpose":"unregisterIframe","iframeDocumentId":"<document>"}',
    ],
    [
      'top -> native',
      'android',
      '{"iframeWindow":null,"functionName":"echo","params":{"n":1,"text":"é\\"\\n"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"M","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
    ],
    [
      'top -> native',
      'android',
      '{"iframeWindow":null,"functionName":"slow","params":{"a":[1]},"timeout":0.02,"raceMode":true,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
    ],
  ],
  string: [
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","iframeDocumentId":"<document>","purpose":"registerIframe"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","iframeDocumentId":"<document>","purpose":"registerIframeAck"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"iframeWindow":null,"functionName":"webview.ready","params":{},"timeout":60,"raceMode":false,"needResponse":false,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true,"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"iframeWindow":null,"functionName":"echo","params":{"n":1,"text":"é\\"\\n"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"M","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true,"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","iframeDocumentId":"<document>"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","response":{"jsCallId":"id_<ms>_<hex>","returnCode":0,"errorMsg":"","result":{"echo":{"n":1,"text":"é\\"\\n"}}},"iframeDocumentId":"<document>"}',
    ],
    [
      'top -> frame',
      'port',
      '{"identityKey":"QX_MERID_HYBRID_MSG","response":{"jsCallId":"","returnCode":0,"errorMsg":"","result":{"notification":"page.event","v":1}},"iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"iframeWindow":null,"functionName":"slow","params":{"a":[1]},"timeout":0.02,"raceMode":true,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true,"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","purpose":"cleanTimeoutJsCall","raceId":"F:slow_P:{\\"a\\":[1]}_D:{}","timeoutJsCallId":"id_<ms>_<hex>","iframeDocumentId":"<document>"}',
    ],
    [
      'frame -> top',
      'https://room.murv.example',
      '{"identityKey":"QX_MERID_HYBRID_MSG","fromIframeURL":"https://apps.murv.example/page.html","purpose":"unregisterIframe","iframeDocumentId":"<document>"}',
    ],
    [
      'top -> native',
      'android',
      '{"iframeWindow":null,"functionName":"echo","params":{"n":1,"text":"é\\"\\n"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"M","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
    ],
    [
      'top -> native',
      'android',
      '{"iframeWindow":null,"functionName":"slow","params":{"a":[1]},"timeout":0.02,"raceMode":true,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_<ms>_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
    ],
  ],
}
