// Engine bus events of the entrance rewards: the host adapters record an entrance and announce it
// (the side-bar popups also announce a navigation they made themselves). They are declared with
// the platform's events, where the adapters emit them.
import '../../platform/core/platformEvents';
