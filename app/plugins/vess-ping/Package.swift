// swift-tools-version: 5.9
// The native ping plugin for iOS; the Capacitor command line adds this package to the app's CapApp-SPM package.
import PackageDescription

let package = Package(
    name: "VessCapacitorPing",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "VessCapacitorPing",
            targets: ["VessPingPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "VessPingPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/VessPingPlugin")
    ]
)
