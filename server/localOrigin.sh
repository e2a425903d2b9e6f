# Sourced by the root `start` and `dev` scripts: the client is built against the local backend on $PORT (8080
# unless set), so that a backend on another port is still the one the app talks to. Set VITE_* to override.
origin="http://localhost:${PORT:-8080}"
export VITE_API_BASE_URL="${VITE_API_BASE_URL:-$origin}"
export VITE_REALTIME_URL="${VITE_REALTIME_URL:-$origin}"
export VITE_PUBLIC_SITE_URL="${VITE_PUBLIC_SITE_URL:-$origin}"
export VITE_WEB_APP_URL="${VITE_WEB_APP_URL:-$origin}"
export VITE_APK_HOST_URL="${VITE_APK_HOST_URL:-$origin}"
