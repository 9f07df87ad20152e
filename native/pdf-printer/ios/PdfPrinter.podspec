Pod::Spec.new do |s|
  s.name = 'QuorvanePdfPrinter'
  s.version = '0.1.0'
  s.summary = 'HTML to an A4 PDF in an off-screen web view, no script, no network.'
  s.license = 'UNLICENSED'
  s.homepage = 'https://invalid.invalid/'
  s.author = 'Quorvane'
  s.source = { :path => '.' }
  s.source_files = 'Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
end
