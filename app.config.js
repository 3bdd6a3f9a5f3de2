// app.json, plus what the phone builds take from the build settings.
const {
  invitationLinkTarget,
  loopbackWarning,
  phoneSettings,
  withInvitationLinks,
  withLinkQueries,
} = require('./plugins/phoneBuild');

let warned = false;

module.exports = ({ config }) => {
  const warning = loopbackWarning();
  if (warning && !warned) {
    warned = true;
    console.warn(warning);
  }
  const withLinks = withInvitationLinks(config, invitationLinkTarget(phoneSettings().invitationUrl));
  return withLinkQueries(withLinks, ['mailto', 'tel']);
};
